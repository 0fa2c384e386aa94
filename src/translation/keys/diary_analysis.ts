import type { Rows } from '../table';

/** The mood statistics page: its headings, the calendar's tabs and the month captions. */
export const diaryAnalysisKeys = {
  diary_analysis_title: ['心情统计与分析', 'Mood stats & insights', '気分の統計と分析'],
  diary_calendar: ['心情日历', 'Mood calendar', '気分カレンダー'],
  diary_distribution: ['心情分布', 'Mood distribution', '気分の分布'],
  diary_trend: ['心情趋势', 'Mood trend', '気分の推移'],
  diary_analysis_previous_year: ['上一年', 'Previous year', '前の年'],
  diary_analysis_next_year: ['下一年', 'Next year', '次の年'],
  dary_date_one: ['1月', 'Jan', '1月'],
  diary_date_two: ['2月', 'Feb', '2月'],
  diary_date_three: ['3月', 'Mar', '3月'],
  diary_date_four: ['4月', 'Apr', '4月'],
  diary_date_five: ['5月', 'May', '5月'],
  diary_date_six: ['6月', 'Jun', '6月'],
  diary_date_seven: ['7月', 'Jul', '7月'],
  diary_date_eight: ['8月', 'Aug', '8月'],
  diary_date_nine: ['9月', 'Sep', '9月'],
  diary_date_ten: ['10月', 'Oct', '10月'],
  diary_date_eleven: ['11月', 'Nov', '11月'],
  diary_date_twelve: ['12月', 'Dec', '12月'],
} as const satisfies Rows;

/** The month captions, January first. */
export const monthCaptionKeys = [
  'dary_date_one',
  'diary_date_two',
  'diary_date_three',
  'diary_date_four',
  'diary_date_five',
  'diary_date_six',
  'diary_date_seven',
  'diary_date_eight',
  'diary_date_nine',
  'diary_date_ten',
  'diary_date_eleven',
  'diary_date_twelve',
] as const;
