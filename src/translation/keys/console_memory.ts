/*
 * Supplies the texts for two actions on the toy's memories: copying them from another device, and
 * wiping them. Both groups run the same way, from a title and explanation to a button, a
 * confirmation dialog and a message for success or failure. Position alone tells the languages
 * apart: Chinese, English, Japanese.
 */
import type { Rows } from '../table';

/**
 * In both dialogs _one is the question, _two the consequence and _three the button that goes
 * ahead: "Confirm" for a sync, "Delete" for a wipe. console_synchronization_error asks for a
 * different device to be chosen, while console_synchronization_request_error reports that the sync
 * itself failed. The warning that a wipe is final is spread over console_clear_two,
 * console_clear_three and console_clear_dialog_two, so a change in what gets deleted, or in
 * whether it can be undone, means editing these together in three languages.
 */
export const consoleMemoryKeys = {
  console_memory_title: ['记忆', 'Memories', '記憶'],
  console_synchronization_title: ['同步记忆', 'Sync Memories', '記憶を同期'],
  console_synchronization_sub: [
    '从另一台豆宝转移记忆',
    'Transfer memories from another Bramlo',
    '別のもこちゃんから記憶を引き継ぐ',
  ],
  console_synchronization_one: ['选择一台豆宝', 'Select a Bramlo', 'もこちゃんを選ぶ'],
  console_synchronization_two: [
    '同步记忆，继续你们的旅程',
    'Sync memories to continue your journey',
    '記憶を同期して、一緒の旅を続けよう',
  ],
  console_synchronization_btn: ['立即同步', 'Sync Now', '今すぐ同期'],
  console_synchronization_error: ['请选择其他设备', 'Select another device', '別のデバイスを選んでください'],
  console_synchronization_dialog_one: ['是否同步记忆？', 'Sync memories?', '記憶を同期しますか？'],
  console_synchronization_dialog_two: [
    '记忆将同步给新的豆宝',
    'Memories will be shared with the new Bramlo',
    '記憶は新しいもこちゃんに共有されます',
  ],
  console_synchronization_dialog_three: ['确认', 'Confirm', '確認'],
  console_synchronization_request_error: ['同步失败', 'Sync failed', '同期に失敗しました'],
  console_synchronization_request_success: ['记忆已同步', 'Memories synced', '記憶を同期しました'],
  console_clear_title: ['清除记忆', 'Clear Memories', '記憶を消去'],
  console_clear_sub: ['和豆宝重新开始', 'Start fresh with Bramlo', 'もこちゃんと新しくスタート'],
  console_clear_one: [
    '豆宝将重新认识你',
    'Bramlo will get to know you again',
    'もこちゃんがもう一度あなたと知り合います',
  ],
  console_clear_two: [
    '所有记忆、聊天记录和昵称都将被删除。',
    'All memories, chats and nicknames will be deleted.',
    'すべての記憶、チャット、ニックネームが削除されます。',
  ],
  console_clear_three: ['此操作无法撤销～', "This action can't be undone～", 'この操作は元に戻せません～'],
  console_clear_btn: ['重新开始', 'Start Over', '最初からはじめる'],
  console_clear_four: [
    '一起创造新的回忆吧。',
    "Let's create new memories together。",
    '一緒に新しい思い出を作ろう。',
  ],
  console_clear_dialog_one: ['清除记忆？', 'Clear memories?', '記憶を消去しますか？'],
  console_clear_dialog_two: [
    '所有记忆将被永久删除。',
    'All memories will be permanently deleted.',
    'すべての記憶が完全に削除されます。',
  ],
  console_clear_dialog_three: ['删除', 'Delete', '削除'],
  console_clear_request_error: ['清除失败', 'Clear failed', '消去に失敗しました'],
  console_clear_request_success: ['记忆已清除', 'Memories cleared', '記憶を消去しました'],
} as const satisfies Rows;
