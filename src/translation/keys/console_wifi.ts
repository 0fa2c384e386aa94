/*
 * Holds the texts for putting the toy on a Wi‑Fi network: picking a saved network, choosing from a
 * scanned list, or typing the name and password. The saved list and the scanned list each have
 * their own message for being empty.
 */
import type { Rows } from '../table';

/**
 * Two key prefixes occur, console_pairing_wifi and console_paring_wifi, so search for "wifi" to
 * find every row. console_paring_wifi_delete_named already contains the quotation marks, and the
 * caller passes the bare network name: Home gives 删除“Home”, Delete “Home” and 「Home」を削除. The name
 * comes first in Japanese, so the sentence cannot be built by adding the name after a fixed verb.
 * console_paring_wifi_refresh_tips speaks of a button on the right, which ties it to the page
 * layout.
 */
export const consoleWifiKeys = {
  console_pairing_wifi_title: ['设置豆宝的Wi‑Fi', 'Set up Bramlo’s Wi‑Fi', 'もこちゃんのWi‑Fiを設定'],
  console_paring_wifi_tips_android: [
    '为保证连接稳定，豆宝仅支持2.4GHz Wi‑Fi，暂不支持5GHz。',
    'To ensure a stable connection, Bramlo only supports 2.4 GHz Wi‑Fi. 5 GHz is currently not supported.',
    '安定して接続するため、もこちゃんは2.4GHzのWi‑Fiのみ対応しています。5GHzには現在対応していません。',
  ],
  console_paring_wifi_kown: ['已保存的Wi‑Fi', 'Saved Wi‑Fi', '保存済みのWi‑Fi'],
  console_paring_wifi_kown_empty: [
    '暂无已保存的Wi‑Fi',
    'No saved Wi‑Fi yet',
    '保存済みのWi‑Fiはまだありません',
  ],
  console_paring_wifi_delete: ['删除', 'Delete', '削除'],
  // A saved network's delete action, named by the network.
  console_paring_wifi_delete_named: ['删除“%s”', 'Delete “%s”', '「%s」を削除'],
  console_paring_wifi_list: ['Wi‑Fi列表', 'Wi‑Fi list', 'Wi‑Fi一覧'],
  console_paring_wifi_refresh_tips: [
    '未找到Wi‑Fi，请点击右侧按钮刷新',
    'No Wi‑Fi found. Tap the button on the right to refresh',
    'Wi‑Fiが見つかりません。右のボタンをタップして更新してください',
  ],
  console_paring_wifi_input: ['手动输入Wi‑Fi名称', 'Enter Wi‑Fi name manually', 'Wi‑Fi名を手動で入力'],
  console_paring_wifi_name: ['名称', 'Name', '名前'],
  console_paring_wifi_name_hint_text: ['Wi‑Fi名称', 'Wi‑Fi name', 'Wi‑Fi名'],
  console_paring_wifi_pwd: ['密码', 'Password', 'パスワード'],
  console_paring_wifi_next: ['下一步', 'Next', '次へ'],
  console_paring_wifi_start_connect: ['开始配网', 'Start setup', '設定を開始'],
} as const satisfies Rows;
