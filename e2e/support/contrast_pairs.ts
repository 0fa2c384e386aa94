/**
 * The text colours below 4.5:1 that the screens are designed with and keep: each foreground on its
 * background as axe reports them, with where the design draws that pair (selectors of the screens or
 * pieces). A shortfall anywhere else is a colour this app chose, and fails the accessibility walks.
 * Where the design gives the text colour and leaves the fill to the app, the pair is listed when no
 * light fill would bring that colour to 4.5:1 (white included).
 */
export interface DesignedPair {
  fg: string;
  bg: string;
  on: string[];
}

const route = (name: string) => `.nav-layer[data-route="${name}"]`;
const tabBar = '[data-testid="tab-bar"]';
const commonDialog = '[data-testid="common-dialog"]';
const emptyPlaceholder = '[data-testid="empty-data"]';
const listFooter = '[data-testid="load-more-footer"]';
const devGallery = route('/dev_gallery');
const periodScreens = [route('/period'), route('/period_setting')];
const friendsArea = [
  route('/friends'),
  route('/friends_home'),
  route('/friends_market'),
  route('/friends_party_list'),
];

export const designedPairs: DesignedPair[] = [
  {
    fg: '#999999',
    bg: '#ffffff',
    on: [
      // The tab bar's other labels.
      tabBar,
      // The standard dialog's message, and the empty-list placeholder's text.
      commonDialog,
      emptyPlaceholder,
      // The firmware page's current version; the mood log's days without an entry.
      route('/console_update'),
      route('/diary_record'),
      // The entry editor's text limit, and the names of the things not chosen.
      route('/diary_edit'),
      route('/diary_edit_two'),
      // Profile row titles; the phone and password pages' notes, row titles and counting send label;
      // the settings subtitles and version.
      route('/mine_info'),
      route('/mine_phone'),
      route('/mine_pwd'),
      route('/mine_setting'),
      // The period pages: weekday names, captions, forecast cells, list labels, log level names,
      // legend, the calendars' plain days and the period-days editor's unmarked days.
      ...periodScreens,
      route('/period_analysis'),
      route('/period_cycle'),
      route('/period_day'),
      route('/period_explain'),
      route('/period_color'),
      route('/period_flux'),
      route('/period_pain'),
      route('/period_edit'),
      // The friends area's distances, dates, counts and message lines.
      ...friendsArea,
      // The care record month sheet's days; the voice naming sheet's limit and counter.
      '[data-testid="watch-date-sheet"]',
      '[data-testid="voiceprint-name-sheet"]',
    ],
  },
  {
    fg: '#999999',
    bg: '#f9f9f9',
    on: [
      // The feeling chips of the mood log, the day page and the editor, and the feelings step's.
      route('/diary_record'),
      route('/diary_mood'),
      route('/diary_edit'),
      route('/diary_edit_three'),
      // The day cells of the mood statistics, the reminder calendar and the water calendar.
      route('/diary_analysis'),
      route('/schedule_all'),
      route('/task_detail'),
    ],
  },
  // The unselected tabs of the mood statistics and of the water chart.
  { fg: '#999999', bg: '#f2f1f5', on: [route('/diary_analysis'), route('/task_detail')] },
  // The care record day strip's other days.
  { fg: '#999999', bg: '#fafafa', on: [route('/family_record')] },
  // The empty-list placeholder on the grey pages.
  { fg: '#999999', bg: '#f7f7f7', on: [emptyPlaceholder] },
  // The course log's time chip.
  { fg: '#999999', bg: '#f8f8f8', on: [route('/education_history')] },
  // The nickname sheet's counter, in the design's grey on the field's fill.
  { fg: '#999999', bg: '#fcfcfc', on: ['[data-testid="nick-name-counter"]'] },
  // The list footer's prompts.
  { fg: '#979797', bg: '#ffffff', on: [listFooter] },
  { fg: '#979797', bg: '#f9f9f9', on: [listFooter] },
  // The voiceprint guide's tips.
  { fg: '#a8a8a8', bg: '#ffffff', on: [route('/voiceprint_record')] },
  // The water calendar's days of the neighbouring months.
  { fg: '#aeaeae', bg: '#f9f9f9', on: [route('/task_detail')] },
  // The cancel buttons of the standard dialog and of the voiceprint sheets.
  {
    fg: '#666666',
    bg: '#d7d7d7',
    on: [commonDialog, '[data-testid="voiceprint-agreement-sheet"]', '[data-testid="voiceprint-name-sheet"]'],
  },
  {
    // The brown of the default skin ("mineOnline", "diaryRecord", "floatingTextColor") as text.
    fg: '#b48e4e',
    bg: '#ffffff',
    on: [
      // The diary tab's companion units; the standard dialog's links.
      '[data-testid="diary-page"]',
      commonDialog,
      // The family hub's latest reminder, the plan's slot topics, the care record's today.
      route('/family'),
      route('/family_plan'),
      route('/family_record'),
      // The period length settings' values; the fuel map's drive time; the friends area.
      route('/period_setting_edit'),
      route('/collection_refuel_map'),
      route('/friends'),
      route('/friends_market'),
      route('/friends_match'),
      route('/friends_match_loading'),
      // The reminder pages: a passed group's time, and the plan's date titles.
      route('/schedule_today'),
      route('/schedule_plan'),
      route('/schedule_all'),
      // The gallery's samples of the skin colours.
      devGallery,
    ],
  },
  {
    // The skin's brown on its cream: thing chips and the online status chips, the period toggle.
    fg: '#b48e4e',
    bg: '#ffe8ae',
    on: [
      '[data-testid="diary-page"]',
      route('/diary_record'),
      route('/diary_mood'),
      route('/diary_edit'),
      route('/memory_synchronization'),
      route('/console_setting'),
      route('/period_setting'),
    ],
  },
  {
    // The skin's brown on a light fill: the Wi-Fi note, the voice clone agreement link, the voice
    // page's active tab, the plan's slot weekdays.
    fg: '#b48e4e',
    bg: '#f9f9f9',
    on: [route('/console_wifi'), route('/sound_record'), route('/console_sound'), route('/family_plan')],
  },
  // The chosen pace's title.
  { fg: '#b48e4e', bg: '#f8f8f8', on: [route('/console_compiled')] },
  // The reminder editors' three-minute tip.
  { fg: '#b48e4e', bg: '#f7f7f7', on: [route('/schedule_add'), route('/family_remind')] },
  // The party list's multi-select bar: its delete word.
  { fg: '#fd6952', bg: '#ffffff', on: ['[data-testid="party-multi-bar"]'] },
  // The period-days editor's marked days.
  { fg: '#fe8bac', bg: '#ffffff', on: [route('/period_edit')] },
  // The period home's status pill and the toggle's "yes"; its status line.
  { fg: '#fe8bac', bg: '#ffdce0', on: [route('/period')] },
  { fg: '#fe8bac', bg: '#f9f9f9', on: [route('/period')] },
  {
    // White on the period pink: the day pill, period days, the toggle's knob, the analysis bars'
    // texts, the plans' pink tag.
    fg: '#ffffff',
    bg: '#fe8bac',
    on: [...periodScreens, route('/period_analysis'), route('/period_cycle'), route('/energy')],
  },
  // White on the light pink of a period day still to come: the calendars' fill, and the week row's
  // period pink at 30 % on its white card.
  { fg: '#ffffff', bg: '#ffdce0', on: periodScreens },
  { fg: '#ffffff', bg: '#ffdce6', on: [route('/period')] },
  // The plans' green and yellow tags.
  { fg: '#ffffff', bg: '#508e4e', on: [route('/energy')] },
  { fg: '#ffffff', bg: '#ffd309', on: [route('/energy')] },
  {
    // The yellow of the luteal days and of the skin's "iconColor" as text: the things chosen, the
    // account cancel row's value.
    fg: '#ffd309',
    bg: '#ffffff',
    on: [...periodScreens, route('/diary_edit_two'), route('/mine_setting'), devGallery],
  },
  // The Me tab's coin unit on its card.
  { fg: '#ffd309', bg: '#b48e4e', on: ['[data-testid="mine-page"]'] },
  // The follicular days' green.
  { fg: '#9ae777', bg: '#ffffff', on: periodScreens },
  // The analysis pages' normal ranges.
  {
    fg: '#ff506e',
    bg: '#ffffff',
    on: [route('/period_analysis'), route('/period_cycle'), route('/period_day')],
  },
  // The coin history's credits; the reminder editors' "today" marker.
  {
    fg: '#fd6952',
    bg: '#ffffff',
    on: [route('/recharge_record'), route('/schedule_add'), route('/family_remind')],
  },
  // The day page's manage toggle.
  { fg: '#fd6952', bg: '#f9f9f9', on: [route('/diary_mood')] },
  // The water task's cup records, and the statistics page's tip.
  { fg: '#2bd2f7', bg: '#ffffff', on: [route('/task')] },
  { fg: '#4cb3ff', bg: '#f9f9f9', on: [route('/task_detail')] },
];
