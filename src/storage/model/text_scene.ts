/** The UI places whose numbers (text limits, font sizes, widths) depend on the region. */
export const TextScene = {
  consoleRole: 'consoleRole',
  nickName: 'nickName',
  schedulAdd: 'schedulAdd',
  diaryEdit: 'diaryEdit',
  educationExplaninHeight: 'educationExplaninHeight',
  soundExplaninPadding: 'soundExplaninPadding',
  diaryEditTwo: 'diaryEditTwo',
  diaryEditThree: 'diaryEditThree',
  loginViewSize: 'loginViewSize',
  guardSpace: 'guardSpace',
  moodTitle: 'moodTitle',
  moodTitleWidget: 'moodTitleWidget',
  moodSubWidget: 'moodSubWidget',
  planWeeks: 'planWeeks',
  period_cycle: 'period_cycle',
  taskBtn: 'taskBtn',
  deviceUpdate: 'deviceUpdate',
} as const;
export type TextScene = (typeof TextScene)[keyof typeof TextScene];

/** One region's numbers by scene. Sizes are design units, font sizes points, limits characters. */
export interface RegionUiConfig {
  readonly values: Readonly<Partial<Record<TextScene, number>>>;
}

function row(values: Record<TextScene, number>): RegionUiConfig {
  return Object.freeze({ values: Object.freeze(values) });
}

export const regionUiTable: Readonly<Record<string, RegionUiConfig>> = Object.freeze({
  US: row({
    consoleRole: 300,
    nickName: 16,
    schedulAdd: 40,
    diaryEdit: 300,
    educationExplaninHeight: 1270,
    soundExplaninPadding: 145,
    diaryEditTwo: 13,
    diaryEditThree: 14,
    loginViewSize: 16,
    guardSpace: 10,
    moodTitle: 14,
    moodTitleWidget: 160,
    moodSubWidget: 160,
    planWeeks: 12,
    period_cycle: 10,
    taskBtn: 200,
    deviceUpdate: 12,
  }),
  CN: row({
    consoleRole: 200,
    nickName: 8,
    schedulAdd: 20,
    diaryEdit: 150,
    educationExplaninHeight: 922,
    soundExplaninPadding: 125,
    diaryEditTwo: 13,
    diaryEditThree: 14,
    loginViewSize: 16,
    guardSpace: 38,
    moodTitle: 18,
    moodTitleWidget: 175,
    moodSubWidget: 160,
    planWeeks: 16,
    period_cycle: 12,
    taskBtn: 200,
    deviceUpdate: 12,
  }),
  JP: row({
    consoleRole: 220,
    nickName: 10,
    schedulAdd: 25,
    diaryEdit: 180,
    educationExplaninHeight: 1215,
    soundExplaninPadding: 190,
    diaryEditTwo: 10,
    diaryEditThree: 12,
    loginViewSize: 14,
    guardSpace: 10,
    moodTitle: 14,
    moodTitleWidget: 160,
    moodSubWidget: 160,
    planWeeks: 12,
    period_cycle: 12,
    taskBtn: 250,
    deviceUpdate: 10,
  }),
  DEFAULT: Object.freeze({ values: Object.freeze({ consoleRole: 10 }) }),
});

/**
 * The number of a scene for a country ("DEFAULT" when there is none). The "DEFAULT" row is sparse;
 * a scene it lacks takes the "US" number, the row of the fallback locale.
 */
export function regionNumber(countryCode: string | undefined, scene: TextScene): number {
  const code = countryCode || 'DEFAULT';
  const config = Object.hasOwn(regionUiTable, code) ? regionUiTable[code] : regionUiTable.DEFAULT;
  return config.values[scene] ?? (regionUiTable.US.values[scene] as number);
}
