import type { Rows } from '../table';

export const sliderCaptchaKeys = {
  slider_captcha_title: [
    '请完成安全验证',
    'Complete security verification',
    'セキュリティ認証を完了してください',
  ],
  slider_captcha_explain: [
    '向右滑动完成验证',
    'Slide right to complete verification',
    '右にスライドして認証を完了',
  ],
  slider_captcha_failure: ['验证失败', 'Verification failed', '認証に失敗しました'],
  slider_captcha_load_failed: ['获取验证失败', 'Failed to load verification', '認証の取得に失敗しました'],
  slider_captcha_success: ['%s验证成功', 'Verified in %s', '%sで認証成功'],
} as const satisfies Rows;
