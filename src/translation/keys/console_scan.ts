/*
 * Covers the ways a device gets attached to the user: scanning its QR code, typing its MAC code by
 * hand, and activating it. The scan rows lead from aiming the camera to a confirmation question
 * and a success message, with a separate message for when the device could not be checked. Manual
 * entry is offered beside the scanner for users who cannot find the code.
 */
import type { Rows } from '../table';

/**
 * Manual entry tells two cases apart. console_input_error_tips repeats the wording of
 * console_input_hint and asks for a code, while console_input_error_title and
 * console_input_error_tips_one are about a code that is wrong. console_input_tips is one string
 * holding two numbered points split by \n, so whatever draws it must keep line breaks or the
 * points run together. console_device_active_tip states the cost of activating, the loss of the
 * 7-day return, so it belongs in front of the user before console_device_active_btn is pressed.
 */
export const consoleScanKeys = {
  console_scan_tips: [
    '请将二维码对准扫描框中心',
    'Please align the QR code with the center of the scan box',
    'QRコードをスキャン枠の中央に合わせてください',
  ],
  console_scan_input_tips: ['找不到二维码？', 'Can’t find the QR code?', 'QRコードが見つかりませんか？'],
  console_scan_input_btn: ['手动输入', 'input', '手動入力'],
  console_scan_title: ['确认关联豆宝吗？', 'Confirm linking Bramlo?', 'もこちゃんと連携しますか？'],
  console_scan_dialog_tip: [
    '关联后，我就能陪你度过更多快乐时光啦。',
    'Once linked, I can spend more happy moments with you.',
    '連携すると、もっとたくさんの楽しい時間を一緒に過ごせるよ。',
  ],
  console_scan_suceess: ['绑定成功', 'Binding successful', '連携が完了しました'],
  console_scan_check_unreadable: [
    '暂时无法确认该设备，请稍后再试',
    'Couldn’t check this device. Please try again.',
    'このデバイスを確認できませんでした。もう一度お試しください',
  ],
  console_device_item_btn_two: ['设备未解绑', 'Unbound', '未解除のデバイス'],
  console_device_active_title: ['激活豆宝？', 'Activate Bramlo?', 'もこちゃんをアクティベートしますか？'],
  console_device_active_tip: [
    '激活即视为已使用，将不支持7天无理由退货',
    'Activation counts as use — no 7-day return',
    'アクティベートすると使用済みとなり、7日間の返品はできなくなります',
  ],
  console_device_active_btn: ['激活', 'Activate', 'アクティベート'],
  console_input_title: ['手动绑定豆宝', 'Manual binding of Bramlo', 'もこちゃんを手動でバインド'],
  console_input_hint: ['请输入MAC码', 'Enter the MAC code', 'MACコードを入力してください'],
  console_input_error_tips: ['请输入MAC码', 'Enter the MAC code', 'MACコードを入力してください'],
  console_input_tips_title: ['温馨提示', 'Kind tips', 'ご注意'],
  console_input_tips: [
    '1. 扫描屏幕上的二维码，即可获取设备的准确信息。\n2. 如果设备已开机，请确保网络连接稳定。',
    '1. Scan the QR code on the screen to obtain the precise information of the device. \n2. If the device is powered on, please ensure a stable network connection.',
    '1. 画面のQRコードをスキャンすると、デバイスの正確な情報を取得できます。\n2. デバイスの電源が入っている場合は、安定したネットワーク接続を確保してください。',
  ],
  console_input_error_title: ['MAC码错误', 'MAC code error', 'MACコードエラー'],
  console_input_error_tips_one: ['请检查MAC码', 'Please check the MAC code', 'MACコードをご確認ください'],
} as const satisfies Rows;
