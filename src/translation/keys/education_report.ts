/*
 * Supplies the texts of the learning report and its badges: headings, the label of the learning
 * time, cheering lines for an earned badge and the badge count of the month.
 */
import type { Rows } from '../table';

/**
 * The five `education_report_bsheet_tip_` lines rise in praise, from a brave first step to the
 * highest level, so swapping two of them changes what a result seems to be worth. The unit of the
 * badge count is a row of its own, not a "%s" in the label, so no key here takes arguments.
 */
export const educationReportKeys = {
  education_report_title: ['学习报告', 'Progress Report', '学習レポート'],
  education_report_one: ['学习时长', 'Learning Duration', '学習時間'],
  education_report_bsheet_one: ['获得徽章', 'Earned Badges', '獲得したバッジ'],
  education_report_bsheet_btn: ['打开报告', 'Open Report', 'レポートを開く'],
  education_report_bsheet_tip_one: [
    '迈出第一步最勇敢，你已经出发啦～',
    "The first step is the bravest; you've already started~",
    '最初の一歩がいちばん勇気がいるもの。もう歩き出しているよ〜',
  ],
  education_report_bsheet_tip_two: [
    '每天进步一点点，你越来越棒啦～',
    "Little by little every day; you're getting better~",
    '毎日少しずつ、どんどん上手になっているよ〜',
  ],
  education_report_bsheet_tip_three: [
    '进步藏在点滴里，你已经闪闪发光啦～',
    "Progress is in the little things; you're shining already~",
    '成長は小さな積み重ね。もうキラキラ輝いているよ〜',
  ],
  education_report_bsheet_tip_four: [
    '今天的表现无可挑剔，你超越了自己！',
    "Your performance today is impeccable; you've surpassed yourself!",
    '今日のがんばりは完ぺき！自分を超えたね！',
  ],
  education_report_bsheet_tip_five: [
    '太厉害了～这就是星耀级的实力！',
    "Incredible~ That's Starshine-level strength!",
    'すごい〜これがスター級の実力だ！',
  ],
  education_badge_title: ['学习徽章', 'Learning Badges', '学習バッジ'],
  education_badge_one_sub: ['本月徽章数', 'Monthly Badge Count', '今月のバッジ数'],
  education_badge_one_util: ['枚', 'stars', '個'],
  education_badge_two_sub: ['本月徽章', 'Monthly Badges', '今月のバッジ'],
  education_badge_two_tips: [
    '点击徽章可查看当日学习报告～',
    'Tap a badge to view the daily progress report~',
    'バッジをタップするとその日の学習レポートが見られます〜',
  ],
} as const satisfies Rows;
