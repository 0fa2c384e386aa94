import type { Rows } from '../table';

/** Sharing a picture: today's mood card page and the share targets other share pages reuse. */
export const diaryShareKeys = {
  diary_share_save: ['保存', 'Save', '保存'],
  diary_share_wechat: ['微信', 'WeChat', 'WeChat'],
  diary_share_xhs: ['小红书', 'Red Note', '小紅書'],
  diary_share_btn: ['分享到朋友圈', 'Share to Moments', '友だちにシェア'],
  diary_share_save_success: ['保存成功!', 'Saved successfully!', '保存しました！'],
  diary_share_save_fail: ['保存失败!', 'Save failed!', '保存に失敗しました！'],
  diary_share_no_wechat: ['未发现微信App!', 'WeChat app not found!', 'WeChatアプリが見つかりません！'],
  diary_share_no_xhs_sdk: [
    '小红书SDK初始化失败',
    'Red Note SDK failed to initialize',
    '小紅書SDKの初期化に失敗しました',
  ],
  diary_share_no_xhs: ['未发现小红书App!', 'Red Note app not found!', '小紅書アプリが見つかりません！'],
  diary_share_not_ready: [
    '图片还没准备好，请稍候',
    'The picture is not ready yet, please wait',
    '画像を準備中です。少しお待ちください',
  ],
} as const satisfies Rows;
