/*
 * Texts for the learning mode: badge counts, total study time, the five rank names and the
 * teacher's name.
 */
import type { Rows } from '../table';

/**
 * The rank keys contain a dot, so they need quotes here and bracket access elsewhere. %s has no
 * index, so order carries the meaning: the period comes before the badge count, and hours before
 * minutes, so 1 and 30 read "1h 30min", or 1h 30分 in Japanese.
 */
export const educationKeys = {
  education_badge_one_count: [
    '%s 你获得%s枚',
    'In %s, you earned %s badges',
    '%sに%s個のバッジを獲得しました',
  ],
  education_all_time: ['%sh %smin', '%sh %smin', '%sh %s分'],
  'rank.qingtong': ['青铜', 'Bronze', 'ブロンズ'],
  'rank.baiyin': ['白银', 'Silver', 'シルバー'],
  'rank.huangjin': ['黄金', 'Gold', 'ゴールド'],
  'rank.zuanshi': ['钻石', 'Diamond', 'ダイヤモンド'],
  'rank.xingyao': ['星耀', 'Starshine', 'スター'],
  education_bram: ['豆老师', 'Mr·Bram', 'ブラム先生'],
} as const satisfies Rows;
