/*
 * Supplies the texts that explain a permission request. Camera, microphone, Bluetooth, location
 * and photos each have a title, a reason and an allow-access label, and they share one button
 * label for opening the settings. The texts are fixed sentences, so callers look them up without
 * arguments.
 */
import type { Rows } from '../table';

/**
 * A "%s" added here fails tables.test.ts unless its key is also listed there with the count for
 * each language. The same tests reject "Bram" in the Chinese and Japanese columns, so the product
 * is 豆宝 and もこちゃん there, and they reject Chinese or Japanese characters in the English column.
 */
export const permissionKeys = {
  permission_util_camera_title: ['相机权限说明', 'Camera permission', 'カメラ権限のご案内'],
  permission_util_camera_content: [
    '请授权设备相机权限，用于扫描二维码',
    'Please allow camera access to scan QR codes',
    'QRコードをスキャンするため、カメラへのアクセスを許可してください',
  ],
  permission_util_camera_title_one: ['允许访问相机', 'Allow camera access', 'カメラへのアクセスを許可'],
  permission_util_micro_title: ['麦克风权限说明', 'Microphone permission', 'マイク権限のご案内'],
  permission_util_micro_content: [
    '请授权设备麦克风，用于识别语音指令，与豆宝设备互动',
    'Please allow microphone access to recognize your voice and interact with Bramlo',
    '音声コマンドの認識や、もこちゃんデバイスとの連携のため、マイクへのアクセスを許可してください。',
  ],
  permission_util_micro_title_one: ['允许访问麦克风', 'Allow microphone access', 'マイクへのアクセスを許可'],
  permission_util_bluetooth_title: ['蓝牙权限说明', 'Bluetooth permission', 'Bluetooth権限のご案内'],
  permission_util_bluetooth_content: [
    '请授权设备蓝牙权限，用于扫描并连接附近的豆宝设备，完成配网',
    'Please allow Bluetooth to scan and connect to nearby Bramlo devices for setup',
    '近くのもこちゃんデバイスを検索・接続し、設定を完了するため、Bluetoothへのアクセスを許可してください。',
  ],
  permission_util_bluetooth_title_one: [
    '允许访问蓝牙',
    'Allow Bluetooth access',
    'Bluetoothへのアクセスを許可',
  ],
  permission_util_location_title: ['位置权限说明', 'Location permission', '位置情報権限のご案内'],
  permission_util_location_content: [
    '请授权位置权限，用于辅助蓝牙发现附近的豆宝设备，完成配网',
    'Please allow Location to help Bluetooth discover nearby Bramlo devices for setup',
    'Bluetoothで近くのもこちゃんデバイスを検出するため、位置情報へのアクセスを許可してください。',
  ],
  permission_util_location_title_one: ['允许访问位置', 'Allow location access', '位置情報へのアクセスを許可'],
  permission_util_media_title: ['媒体库权限说明', 'Photos permission', 'メディアライブラリ権限のご案内'],
  permission_util_media_content: [
    '请授权媒体库权限，用于从相册选择图片设置头像',
    'Please allow Photos access to pick an avatar from your gallery',
    'アルバムから画像を選択してプロフィール画像を設定するため、メディアライブラリへのアクセスを許可してください。',
  ],
  permission_util_media_title_one: [
    '允许访问媒体库',
    'Allow Photos access',
    'メディアライブラリへのアクセスを許可',
  ],
  permission_overlay_btn: ['去设置', 'Open settings', '設定へ'],
} as const satisfies Rows;
