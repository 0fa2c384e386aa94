/*
 * Gives the words for connecting a phone to the toy: progress lines, failure lines and advice on
 * what the user can do about a failure. The process has four stages, and the number word at the
 * end of a progress key gives the stage. A few captions for the device list sit at the end of the
 * table. Rows hold Chinese, English and Japanese, in that order.
 */
import type { Rows } from '../table';

/**
 * console_pairing_one_tip_* and console_pairing_one_error_tip_* match by number: _three is
 * "Binding Bramlo" and its failure is "Binding Bramlo failed". The console_pairing_error_tip_*
 * rows are the longer advice: switch on Bluetooth and Location, switch on Wi‑Fi, unbind in the
 * other account, enter the right password. The unbinding advice quotes a menu path ending in the
 * text of console_setting_title, so renaming that title means changing the path here too. Wi‑Fi is
 * written with a non-breaking hyphen, which a search using the ordinary hyphen will not match.
 * console_device_item_btn_two, a sibling of the last two keys, lives in console_scan.ts.
 */
export const consolePairingKeys = {
  console_pairing_one_tip_one: [
    '正在搜索豆宝的蓝牙',
    'Scanning for Bramlo’s Bluetooth',
    'もこちゃんのBluetoothを検索中',
  ],
  console_pairing_one_tip_two: [
    '手机正在连接豆宝',
    'Connecting phone to Bramlo',
    'スマホをもこちゃんに接続中',
  ],
  console_pairing_one_tip_three: ['正在绑定豆宝', 'Binding Bramlo', 'もこちゃんをバインド中'],
  console_pairing_one_tip_four: ['正在设置Wi‑Fi', 'Setting Wi‑Fi', 'Wi‑Fiを設定中'],
  console_pairing_one_error_tip_one: [
    '蓝牙连接失败',
    'Bluetooth connection failed',
    'Bluetoothの接続に失敗しました',
  ],
  console_pairing_one_error_tip_two: [
    '手机连接豆宝失败',
    'Phone could not connect to Bramlo',
    'スマホをもこちゃんに接続できませんでした',
  ],
  console_pairing_one_error_tip_three: [
    '绑定豆宝失败',
    'Binding Bramlo failed',
    'もこちゃんのバインドに失敗しました',
  ],
  console_pairing_one_error_tip_four: ['Wi‑Fi设置失败', 'Wi‑Fi setup failed', 'Wi‑Fiの設定に失敗しました'],
  console_pairing_two_tip_one: [
    '正在扫描豆宝的蓝牙信号…连接中…',
    'Scanning Bramlo’s Bluetooth signal… connecting…',
    'もこちゃんのBluetooth信号をスキャン中…接続中…',
  ],
  console_pairing_two_tip_two: [
    '正在扫描Wi‑Fi…手机连接中…',
    'Scanning Wi‑Fi… phone connecting…',
    'Wi‑Fiをスキャン中…スマホを接続中…',
  ],
  console_pairing_two_tip_three: ['豆宝绑定中…', 'Binding Bramlo…', 'もこちゃんをバインド中…'],
  console_pairing_two_tip_four: ['Wi‑Fi配置中…', 'Configuring Wi‑Fi…', 'Wi‑Fiを設定しています…'],
  console_pairing_needs_app: [
    '蓝牙配对需要在手机App中进行，浏览器无法连接豆宝',
    'Bluetooth pairing needs the app: a browser cannot connect to Bramlo',
    'Bluetoothでの接続にはアプリが必要です。ブラウザからはもこちゃんに接続できません',
  ],
  console_pairing_error_tip_one: [
    '请打开蓝牙和定位，让豆宝和手机连接上哦~',
    'Please enable Bluetooth and Location so Bramlo can connect to your phone~',
    'Bluetoothと位置情報をオンにして、もこちゃんとスマホをつないでね〜',
  ],
  console_pairing_error_tip_two: [
    '请打开Wi‑Fi，让豆宝和手机连接上哦~',
    'Please turn on Wi‑Fi so Bramlo can connect to your phone~',
    'Wi‑Fiをオンにして、もこちゃんとスマホをつないでね〜',
  ],
  console_pairing_error_tip_three: [
    '该豆宝已被绑定，请先在已绑定的账号中打开“豆宝→设置”解除绑定',
    'This Bramlo is already bound. Open ‘Bramlo → Settings’ in the bound account to unbind first',
    'このもこちゃんはすでにバインドされています。バインド中のアカウントで「もこちゃん→設定」から先に解除してください',
  ],
  console_pairing_error_tip_four: [
    'Wi‑Fi配置失败，请输入正确的密码~',
    'Wi‑Fi setup failed. Please enter the correct password~',
    'Wi‑Fiの設定に失敗しました。正しいパスワードを入力してね〜',
  ],
  console_pairing_tip_one: [
    '蓝牙正在连接豆宝',
    'Bluetooth is connecting to Bramlo',
    'Bluetoothでもこちゃんに接続中',
  ],
  console_pairing_tip_two: [
    '手机正在连接豆宝',
    'Phone is connecting to Bramlo',
    'スマホがもこちゃんに接続中',
  ],
  console_pairing_tip_three: ['豆宝正在绑定', 'Bramlo is binding', 'もこちゃんをバインド中'],
  console_pairing_tip_four: ['Wi‑Fi正在配置', 'Wi‑Fi is being configured', 'Wi‑Fiを設定中'],
  console_devoce_item_tip: ['你的豆宝', 'Your Bramlo', 'あなたのもこちゃん'],
  console_device_item_btn: ['连接', 'Connect', '接続'],
  console_device_item_btn_one: ['激活', 'Activate', 'アクティベート'],
} as const satisfies Rows;
