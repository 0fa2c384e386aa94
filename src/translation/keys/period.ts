/*
 * Supplies the period and cycle texts, one row per key with Chinese, English and Japanese in that
 * order. buildTable later picks one column per language, so swapping two texts in a row shows the
 * wrong language.
 */
import type { Rows } from '../table';

/**
 * `satisfies Rows` makes a row without exactly three texts a type error. Placeholders fill from
 * left to right: 3 and 7 turn "%s-%s" into "3-7".
 */
export const periodKeys = {
  period_collection_tips: ['距开始日还有 %s 天', 'Period in %s days', '開始日まであと %s 日'],
  period_one_widget_two: ['小花期 第 %s 天', 'Period Day %s', '生理 %s 日目'],
  period_six_widget_three: ['上一次小花期：%s天', 'Last Period: %s days', '前回の生理：%s日'],
  period_six_widget_four: ['%s天 ', '%s days ', '%s日'],
  period_analysis_one_widget_three: ['%s天', '%s Days', '%s日'],
  period_analysis_one_widget_four: ['%s-%s', '%s-%s', '%s〜%s'],
  period_analysis_one_widget_seven: ['提前%s天', '%s days early', '%s日早い'],
  period_analysis_one_widget_enght: ['当前周期%s天', 'Current Cycle: %s days', '現在の周期：%s日'],
  period_analysis_one_widget_ten: ['推迟%s天', '%s days late', '%s日遅い'],
  period_analysis_pain_chart_day: ['第%s天', 'Day %s', '%s日目'],
  period_title: ['小花期', 'Period', '生理'],
  period_three_widget_one: ['黄体期', 'Luteal', '黄体期'],
  period_three_widget_two: ['小花期', 'Period', '生理'],
  period_three_widget_three: ['排卵期', 'Ovulation', '排卵期'],
  period_three_widget_four: ['卵泡期', 'Follicular', '卵胞期'],
} as const satisfies Rows;
