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
  // How the keyboard moves the knob, said by a screen reader after the slider's name.
  slider_captcha_keys: [
    '用方向键移动滑块，按回车键确认',
    'Move it with the arrow keys, then press Enter to confirm',
    '矢印キーで動かし、Enterキーで確定します',
  ],
  slider_captcha_failure: ['验证失败', 'Verification failed', '認証に失敗しました'],
  slider_captcha_load_failed: ['获取验证失败', 'Failed to load verification', '認証の取得に失敗しました'],
  slider_captcha_success: ['%s验证成功', 'Verified in %s', '%sで認証成功'],
} as const satisfies Rows;
