/*
 * Supplies the texts of the feedback form and of the contact with WeChat customer service,
 * including the cases where WeChat is too old or the app runs in a browser.
 */
import type { Rows } from '../table';

/**
 * The thank-you text after submitting is not here: `mine_feedback_complete` is in mine.ts, among
 * the start-up families. The hint names a minimum of 6 characters, so it must change together with
 * the limit the form applies.
 */
export const mineFeedbackKeys = {
  mine_feedback_custom: ['联系客服', 'Contact support', 'サポートに連絡'],
  mine_feedback_custom_btn: ['立即联系', 'Contact now', '今すぐ連絡'],
  mine_feedback_custom_tips: [
    '您的微信版本不支持客服功能，请更新微信！',
    'Your WeChat doesn’t support customer service—please update WeChat!',
    'お使いのWeChatはカスタマーサービスに対応していません。WeChatをアップデートしてください！',
  ],
  mine_feedback_type: ['反馈类型', 'Feedback type', 'フィードバックの種類'],
  mine_feedback_type_one: ['建议', 'Idea', '提案'],
  mine_feedback_type_two: ['设备问题', 'Device issue', 'デバイスの問題'],
  mine_feedback_type_three: ['举报', 'Report', '通報'],
  mine_feedback_type_four: ['其他', 'Other', 'その他'],
  mine_feedback_detail: ['详细描述', 'Details', '詳細'],
  mine_feedback_hint_text: [
    '请输入至少6个字符',
    'Please enter at least 6 characters',
    '6文字以上入力してください',
  ],
  mine_feedback_btn: ['提交', 'Submit', '送信'],
  mine_feedback_needs_app: [
    '微信客服需要在手机App中打开，浏览器无法启动微信',
    'WeChat customer service needs the app: a browser cannot open WeChat',
    'WeChatのカスタマーサービスにはアプリが必要です。ブラウザからはWeChatを開けません',
  ],
  mine_feedback_image_fail: [
    '图片上传失败，请重新提交',
    'A picture could not be uploaded. Please submit again.',
    '画像をアップロードできませんでした。もう一度送信してください',
  ],
} as const satisfies Rows;
