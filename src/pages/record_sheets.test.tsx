// The sheets that edit several fields of a stored record at once: a change to one field hands the
// others back as the sheet was given them, so the save that follows sends them as they are stored.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/base/registry';
import { ChatTimesModel, ChatTimesWeekdays } from '@/pages/family/model/chat_times_model';
import { showAccompanySheet } from '@/pages/family/plan/widget/plan_sheets';
import { showPeriodStatusBottom } from '@/pages/period/widgets/period_status_bottom';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { pageFamilies } from '@/translation/keys/page_families';
import { addKeys } from '@/translation/translation';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';

/**
 * A bare page for the sheets to open over. Waiting for it in beforeEach shows that the navigator
 * has rendered before a test opens anything.
 */
const home = page(async () => ({ default: () => <div data-testid="home" /> }));

beforeAll(() => {
  // The sheets belong to two different pages, so the texts of all page families are registered.
  for (const [family, rows] of Object.entries(pageFamilies)) addKeys(family, rows);
});

beforeEach(async () => {
  // The registry is emptied first, then filled with new theme controllers before the render, so no
  // test sees what an earlier one left.
  Get.reset();
  Get.put(new ThemeColorController());
  Get.put(new ThemeImageController());
  Nav.reset();
  // With no transition time a sheet doesn't keep the test waiting for an animation.
  Nav.transitionMs = 0;
  render(<NavigatorView home={home} />);
  await screen.findByTestId('home');
});

const days = (...tags: number[]) => tags.map((tag) => ChatTimesWeekdays.ofTag(tag));

const cases: {
  sheet: string;
  /** Opens the sheet on a stored record; gives what its confirm handed back, once confirmed. */
  open: () => () => unknown;
  /** The user's one change. */
  touch: () => void;
  confirm: string;
  handedBack: unknown;
}[] = [
  ...(
    [
      ['the colour', 'period-status-color-1', [1, 2, 5]],
      ['the flow', 'period-status-flow-4', [4, 4, 5]],
      ['the pain', 'period-status-pain-3', [4, 2, 3]],
    ] as const
  ).map(([field, option, handedBack]) => ({
    sheet: `today's period status, ${field} changed`,
    open() {
      let confirmed: unknown = null;
      // The stored values 4, 2 and 5 all differ, so two fields that change places would be
      // noticed. Choosing colour 1 has to give [1, 2, 5], with flow and pain as they were.
      void showPeriodStatusBottom({
        color: 4,
        flow: 2,
        pain: 5,
        // The rest parameter gathers the arguments in the order they arrive: colour, flow, pain.
        onConfirm: (...values) => {
          confirmed = values;
        },
      });
      // Returns a getter, because the value is only filled in when the confirm button is pressed,
      // long after open has returned.
      return () => confirmed;
    },
    touch: () => fireEvent.click(screen.getByTestId(option)),
    confirm: 'period-status-confirm',
    handedBack,
  })),
  ...(
    [
      ['a day added', () => fireEvent.click(screen.getByTestId('accompany-day-5')), [1, 3, 5], '问问天气'],
      [
        'the topic changed',
        () => fireEvent.change(screen.getByTestId('accompany-topic'), { target: { value: '问问午饭' } }),
        [1, 3],
        '问问午饭',
      ],
    ] as const
  ).map(([change, touch, tags, topic]) => ({
    sheet: `a chat slot of the companion plan, ${change}`,
    open() {
      let confirmed: unknown = null;
      // The slot starts with days 1 and 3 at 08:30. Pressing day 5 must give [1, 3, 5] with time
      // and topic kept; a new topic must leave the days and the time alone.
      void showAccompanySheet({
        cIndex: 0,
        isEdit: true,
        slot: new ChatTimesModel(days(1, 3), '08:30', '问问天气'),
        // The weekdays are reduced to their tags, so the comparison is between plain numbers.
        onConfirm: (weekdays, time, text) => {
          confirmed = [weekdays.map((day) => day.tag), time, text];
        },
        onDelete: () => undefined,
      });
      return () => confirmed;
    },
    touch,
    confirm: 'accompany-confirm',
    handedBack: [[...tags], '08:30', topic],
  })),
];

describe('a sheet that edits a record hands back the fields left alone as it was given them', () => {
  it.each(cases)('$sheet', async ({ open, touch, confirm, handedBack }) => {
    let confirmed: () => unknown = () => null;
    act(() => {
      confirmed = open();
    });
    // The sheet appears asynchronously, so its confirm button is awaited before the change is
    // made.
    await screen.findByTestId(confirm);
    // The change and the confirm press have an act each, so the sheet has rendered the new value
    // before it is confirmed.
    act(touch);
    act(() => fireEvent.click(screen.getByTestId(confirm)));
    // A null here would mean that onConfirm was not called.
    expect(confirmed()).toEqual(handedBack);
  });
});
