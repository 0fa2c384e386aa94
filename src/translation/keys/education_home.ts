/*
 * Supplies the texts of a learning mode that can be switched off and needs a plan: its name and
 * slogan, the activate and renew prompts, and three ways of learning. The rows are plain data that
 * a page registers with `addKeys`.
 */
import type { Rows } from '../table';

/**
 * `as const` keeps each text as a literal type, which index.ts reads to collect the keys and count
 * "%s"; `satisfies Rows` checks the shape without widening those literals. The languages are told
 * apart only by position: Chinese, English, Japanese.
 */
export const educationHomeKeys = {
  education_title: ['豆老师学院', 'Teacher Bram Academy', 'ブラム先生アカデミー'],
  education_one: ['豆老师模式', 'Teacher Bram Mode', 'ブラム先生モード'],
  education_plus: ['学习Plus', 'Study Plus', '学習Plus'],
  education_two: [
    '关闭后恢复为豆宝陪伴模式',
    'After disabling, revert to Bramlo Companion Mode',
    'オフにすると、もこちゃんのおともモードに戻ります',
  ],
  education_four: [
    '智能学习伙伴，趣味互动，学习更高效',
    'Smart learning companion, fun interactions, more efficient learning',
    'かしこい学習パートナー、楽しいやりとりで学びをもっと効率的に',
  ],
  education_five: ['立即开通', 'Activate Now', '今すぐ開通'],
  education_six: ['立即续费', 'Renew Now', '今すぐ更新'],
  education_seven: ['请先开通套餐！', 'Please activate a plan first!', '先にプランを開通してください！'],
  education_start_btn: ['开始学习', 'Start Learning', '学習をはじめる'],
  education_type_one_title: ['全能学科', 'All-Round Subjects', 'オールラウンド教科'],
  education_type_one_sub: [
    '全能豆老师，想学就学',
    'All-Round Teacher Bram, learn freely',
    'なんでも教えるブラム先生、学びたいときに学べます',
  ],
  education_type_two_title: ['语言学习', 'Language Learning', '語学学習'],
  education_type_two_sub: [
    '情景对话，在交流中练口语',
    'Situational dialogues, practice speaking through conversations',
    'シーン別の会話で、話しながらスピーキングを練習',
  ],
  education_type_three_title: ['课程学习', 'Course Learning', 'コース学習'],
  education_type_three_sub: [
    '作业辅导、学习支持、知识探索',
    'Homework help, study support, knowledge exploration',
    '宿題のサポート、学習の手助け、知識の探検',
  ],
  education_free_btn: ['立即体验', 'Experience Now', '今すぐ体験'],
} as const satisfies Rows;
