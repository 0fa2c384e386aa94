/*
 * Checks the pure helpers behind the report page: splitting the advice text, sizing a chart bar,
 * and choosing pictures and colours by medal text. Each is called directly, with no page or
 * controller.
 */
import { RankTypeX } from '@/utils/enum_util';
import { _parseStructuredText, barHeight, reportStyleOf } from './report_style';

describe('_parseStructuredText', () => {
  // A point ends at ； or 。, so without either it swallows any later marker.
  test.each([
    ['no marker', '多练习口语。', { plain: true, text: '多练习口语。' }],
    [
      'lead, two points, closing',
      ' 今天很好： 1）多读书 ；2)早点睡。 继续加油 ',
      { plain: false, header: '今天很好：', items: ['多读书', '早点睡'], footer: '继续加油' },
    ],
    [
      'an unclosed point runs to the end across later markers',
      '建议 1）多读书 2）早点睡',
      { plain: false, header: '建议', items: ['多读书 2）早点睡'], footer: '' },
    ],
    ['"1." is no marker', '1. 多读书。', { plain: true, text: '1. 多读书。' }],
    [
      'a blank point is dropped',
      '1） ；2）早点睡。',
      { plain: false, header: '', items: ['早点睡'], footer: '' },
    ],
  ])('%s', (_name, text, advice) => {
    expect(_parseStructuredText(text)).toEqual(advice);
  });
});

describe('barHeight at an area of 144 with radius 10', () => {
  // 800 of 14,400 gives 144 / 18 = 8, and 8 + 2 does not exceed the radius of 10, so no bar; 801
  // just passes. Values above the maximum are capped at the full 144.
  test.each([
    [0, null],
    [800, null],
    [801, 144 * (801 / 14_400)],
    [14_400, 144],
    [20_000, 144],
  ])('%i s', (seconds, bar) => {
    expect(barHeight(seconds, 14_400, 144)).toBe(bar);
  });

  test('a maximum of 0 draws nothing', () => {
    expect(barHeight(100, 0, 144)).toBeNull();
  });
});

describe('reportStyleOf', () => {
  test('every written form of a level takes its styling; other text keeps bronze', () => {
    expect(reportStyleOf('白银')).toEqual(reportStyleOf('Silver'));
    expect(reportStyleOf('baiyin').colors[5]).toBe(0xff8687a1);
    expect(reportStyleOf('zuanshi').cardBg).toBe('education_report_zusnshi_one_bg.webp');
    expect(reportStyleOf('zuanshi').corner).toBe('assets/images/education_report_zuanshi_image_one.webp');
    expect(reportStyleOf('青铜').corner).toBe('assets/images/education_report_qongtong_image_one.webp');
    expect(reportStyleOf('铂金')).toEqual(reportStyleOf('青铜'));
    // Guards the background's file name, which is built from the level itself.
    for (const level of RankTypeX.values) expect(reportStyleOf(level).pageBg).toContain(level);
  });
});
