/*
 * Texts for buying and using voices with Dodo Coins: the exchange question, clone chances, expiry
 * date and remaining uses. %s marks a place where a value is put in at run time.
 */
import type { Rows } from '../table';

/**
 * The unit belongs to the string, so the caller supplies the bare number: 3 in
 * console_sound_item_tips_count reads 3次, "3 times" or 3回. In console_sound_explan_tips_three only
 * the price is a placeholder; the pack size of 10 is written out in each language, twice per
 * string, and must be edited by hand if it changes.
 */
export const consoleSoundKeys = {
  console_sound_exchange_tips: [
    '确认使用%s Dodo币兑换吗？',
    'Use %s Dodo Coins to redeem?',
    '%s Dodoコインを使用して交換しますか？',
  ],
  console_sound_explan_tips_three: [
    '1.10次克隆声音机会需 %s Dodo币\n2.每次声音克隆将消耗1次机会，共10次',
    '1. 10 voice clone chances cost %s Dodo Coins\n2. Each clone consumes 1 chance (10 total)',
    '1. 音声クローン10回分には、%s Dodoコインが必要です。\n2.音声クローン1回につき、1回分を消費します。（全10回）',
  ],
  console_sound_item_name_hlep_text: [
    '支持8个字符以内的中英文',
    'Up to %s characters (letters or Chinese)',
    '日本語または英語で、8文字以内で入力できます。',
  ],
  console_sound_item_date: ['有效期至：%s', 'Valid until %s', '有効期限：%sまで'],
  console_sound_item_tips_count: ['%s次', '%s times', '%s回'],
  console_sound_record_compose: ['完成', 'Done', '完了'],
} as const satisfies Rows;
