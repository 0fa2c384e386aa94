/*
 * Each period chart must offer its picture as one spoken sentence, and these tests read it as the
 * accessible name of the element with role img. A table pairs a locale and a draw function with
 * the expected sentence; one parameterised test sets the locale, renders and looks the name up. A
 * last test switches locale while a chart is mounted. The locale outlives a test, so it goes back
 * to en_US afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Get } from '@/base/registry';
import { periodKeys } from '@/translation/keys/period';
import { addKeys, type LocaleName, setLocale } from '@/translation/translation';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ChartWidget } from './char_widget';
import { PeriodLevelItem } from './log_rows';
import { TwoItem } from './two_item';

addKeys('period', periodKeys);

beforeEach(() => {
  Get.reset();
  Get.put(new ThemeColorController());
});
afterEach(() => setLocale('en_US'));

/**
 * Names run from level 5 down to level 1, so level 5 is the first name and level 2 the fourth.
 */
const flowNames = {
  en_US: ['Heavy', 'Medium-heavy', 'Medium', 'Light', 'Spotting'],
  ja_JP: ['多い', 'やや多い', '普通', '少ない', 'ごく少ない'],
  zh_CN: ['很多', '较多', '适中', '较少', '很少'],
};
/**
 * Labels come from the position: days([5, 0, 2]) gives D1 = 5, D2 = 0 and D3 = 2.
 */
const days = (values: number[]) => values.map((value, i) => ({ label: `D${i + 1}`, value }));

// Each chart as its page draws it, and what it says in place of its picture.
const charts: { chart: string; locale: LocaleName; draw: () => ReactNode; says: string }[] = [
  {
    chart: 'the duration chart, with a running period and empty slots',
    locale: 'en_US',
    // Two slots hold 0 but differ: the undated '-/-' is left out of the sentence, while the dated
    // Nov 28 is read as a length not known. Oct 31 covers the singular "1 day".
    draw: () => (
      <TwoItem
        title="Period Duration"
        list={[
          { label: '-/-', value: 0 },
          { label: 'Oct 03', value: 5 },
          { label: 'Oct 31', value: 1 },
          { label: 'Nov 28', value: 0 },
        ]}
      />
    ),
    says: 'Period Duration: Oct 03 5 days, Oct 31 1 day, Nov 28 length not known',
  },
  {
    chart: 'the duration chart',
    locale: 'zh_CN',
    draw: () => (
      <TwoItem
        title="小花期时长"
        list={[
          { label: '10/03', value: 6 },
          { label: '10/31', value: 5 },
        ]}
      />
    ),
    says: '小花期时长：10/03 6天，10/31 5天',
  },
  {
    chart: 'the duration chart with no period yet',
    locale: 'ja_JP',
    draw: () => <TwoItem title="生理の期間" list={[{ label: '-/-', value: 0 }]} />,
    says: '生理の期間：まだ記録がありません',
  },
  {
    chart: 'the flow chart, with a day not logged',
    locale: 'ja_JP',
    // The 0 on D2 must be spoken as not logged rather than skipped.
    draw: () => <ChartWidget title="量の変化" list={days([5, 0, 2])} levelNames={flowNames.ja_JP} />,
    says: '量の変化：D1 多い、D2 未記録、D3 少ない',
  },
  {
    chart: 'the pain chart',
    locale: 'en_US',
    draw: () => <ChartWidget title="Pain Variation" list={days([1, 3])} levelNames={flowNames.en_US} />,
    says: 'Pain Variation: D1 Spotting, D2 Medium',
  },
  {
    chart: 'a period of the flow log',
    locale: 'zh_CN',
    draw: () => (
      <PeriodLevelItem
        kind="flux"
        logTitle="流量"
        row={{ key: '0', title: '3/14-3/18', entries: days([4, 5]) }}
        levelNames={flowNames.zh_CN}
        emptyText="暂无数据"
      />
    ),
    says: '流量 3/14-3/18：D1 较多，D2 很多',
  },
];

test.each(charts)('$chart says what it shows ($locale)', ({ locale, draw, says }) => {
  setLocale(locale);
  render(draw());
  expect(screen.getByRole('img', { name: says })).toBeInTheDocument();
});

// The level names arrive as a prop in English, so "Heavy" stays; the colon, which the chart
// translates itself, shows the switch.
test('a chart says its text in the language the app switches to', () => {
  render(<ChartWidget title="Flow" list={days([5])} levelNames={flowNames.en_US} />);
  expect(screen.getByRole('img', { name: 'Flow: D1 Heavy' })).toBeInTheDocument();
  act(() => setLocale('ja_JP'));
  expect(screen.getByRole('img', { name: 'Flow：D1 Heavy' })).toBeInTheDocument();
});
