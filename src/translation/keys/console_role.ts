/*
 * Texts for writing the toy's character: a heading, a hint with a sample profile, and the save
 * button.
 */
import type { Rows } from '../table';

/**
 * The hint carries its own example, a cold and aloof panda who likes jokes, so a change to the
 * sample has to be made in all three languages.
 */
export const consoleRoleKeys = {
  console_role: ['角色设定', 'Character profile', 'キャラクター設定'],
  console_role_hint_text: [
    '写下你希望豆宝记住的信息，例如：豆宝是一只高冷的熊猫，他喜欢和我分享笑话，但有时也会不理我',
    'Write down the information you hope Bramlo will remember, such as: Bramlo is a cold and aloof panda. He likes to share jokes with me, but sometimes he ignores me',
    'もこちゃんに覚えておいてほしいことを書いてください。例：もこちゃんはクールなパンダで、私にジョークを話すのが好きだけど、ときどき私を無視します',
  ],
  console_role_save: ['保存', 'Save', '保存'],
} as const satisfies Rows;
