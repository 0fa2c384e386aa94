import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { ApplicationLogic } from '@/pages/application/tab_shell';
import { diaryRoutes } from '@/pages/diary/diary_routes';
import { DiaryState } from '@/pages/diary/diary_state';
import { defaultMood, type Mood, moodOfCode, moodOfCodeOrName } from '@/pages/diary/model/mood_code';
import { DiaryStore } from '@/pages/diary/utils/diary_store';
import { CommonStore } from '@/storage/common_store';
import { deviceFeed } from '@/storage/device_feed';
import { UserStore } from '@/storage/user_store';
import type { TrKey } from '@/translation/keys';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { TimeUtil } from '@/utils/time_util';
import type { Color } from '@/values/colors';
import { diaryPalette } from '@/values/palette_diary';

export const diaryViewId = 'diary_view';

const minuteMs = 60 * 1000;
const dayMs = 24 * 60 * minuteMs;

/** Whole days and whole minutes between two instants, whichever comes first. */
export function companionSpan(boundAt: Date, now: Date): { days: number; minutes: number } {
  const span = Math.abs(now.getTime() - boundAt.getTime());
  return { days: Math.trunc(span / dayMs), minutes: Math.trunc(span / minuteMs) };
}

/** A date-time text as an instant; null when it does not parse. */
function readDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  try {
    return TimeUtil.parseIsoDate(text);
  } catch {
    return null;
  }
}

const weekdayKeys: Record<number, TrKey> = {
  1: 'diary_week_one',
  2: 'diary_week_two',
  3: 'diary_week_three',
  4: 'diary_week_four',
  5: 'diary_week_five',
  6: 'diary_week_six',
};

/** The banner texts of each mood's picture suffix. */
const bannerKeys: Record<Mood['suffix'], [title: TrKey, subtitle: TrKey]> = {
  kx: ['diary_archive_happy_title', 'diary_archive_happy_sub'],
  h: ['diary_archive_good_title', 'diary_archive_good_sub'],
  yb: ['diary_archive_normal_title', 'diary_archive_normal_sub'],
  bh: ['diary_archive_bad_title', 'diary_archive_bad_sub'],
  hbh: ['diary_archive_very_bad_title', 'diary_archive_very_bad_sub'],
};

/**
 * The diary tab: today's ring, the first entry's preview and mood card, the companion figures and
 * the mood-file banner, all read from the diary store. It sends no request of its own.
 */
export class DiaryLogic extends BaseCommonController {
  override readonly pageId = diaryViewId;
  /** The date the header shows, and the preview's time when an entry's time cannot be read. */
  readonly createdTime = new Date();
  private _offFeed = () => {};

  constructor(readonly state: DiaryState = new DiaryState()) {
    super();
    this.netState = NetState.dataSuccessState;
  }

  override async onInit(): Promise<void> {
    super.onInit();
    this._offFeed = deviceFeed.on('switched', () => {
      this.updateStatus().catch((error: unknown) => logE('diary: refreshing after a device switch', error));
    });
    const common = Get.maybe(CommonStore);
    // The preview names today's first mood; a sign-in may have left the catalogue empty.
    common
      ?.ensureDiaryMoodItems()
      .then((loaded) => {
        if (loaded) this.rebuild();
      })
      .catch((error: unknown) => logE('diary: loading the moods failed', error));
    try {
      if (common && common.thingItems.length === 0) await common.getDiaryThingItems();
    } catch (error) {
      logE('diary: loading the things failed', error);
    }
    // The query that start-up or the login began without waiting may still be under way.
    await Get.maybe(DiaryStore)?.pending?.catch(() => {});
    this._refreshUI().catch((error: unknown) => logE('diary: the first refresh failed', error));
  }

  override onClose(): void {
    super.onClose();
    this._offFeed();
  }

  override initData(): void {}

  /** Reads today's entries again and redraws; after a failed read it shows the empty day. */
  async updateStatus(): Promise<void> {
    try {
      await DiaryStore.to.getDiaryItems();
    } finally {
      await this._refreshUI();
    }
  }

  async _refreshUI(): Promise<void> {
    const { state } = this;
    // The shell may be built without the global stores (its own tests); the tab is then empty.
    const items = Get.maybe(DiaryStore)?.todayItems ?? [];
    const colors: Color[] = [];
    let shareText: string;
    let cardImage = '';
    if (items.length > 0) {
      const first = items[0];
      this._chooseBanner(first.mood);
      cardImage = first.moodPicture ?? '';
      shareText = first.say ?? (await state.quoteManager.getTodayQuote());
      for (const item of items) {
        const mood = moodOfCode(item.mood);
        if (mood) colors.push(mood.ringColor);
      }
    } else {
      colors.push(diaryPalette.moodNone);
      shareText = await state.quoteManager.getTodayQuote();
      this._chooseBanner(null);
    }
    // Everything is set at once, after the one wait, so no rebuild shows half a refresh.
    state.todayItems = items;
    state.moodColors = colors;
    state.moodCount = colors.length;
    state.shareText = shareText;
    state.cardImage = cardImage;
    this._getDiffDayAndMin();
    this.rebuild();
  }

  private _chooseBanner(mood: string | null | undefined): void {
    const { state } = this;
    const chosen = moodOfCodeOrName(mood || defaultMood.code) ?? defaultMood;
    const [title, subtitle] = bannerKeys[chosen.suffix];
    state.bannerImage = `assets/images/diary_home_${chosen.suffix}.webp`;
    state.pendantImage = `assets/images/diary_home_diaodai_${chosen.suffix}.webp`;
    state.bannerTitle = tr(title);
    state.bannerSubtitle = tr(subtitle);
  }

  private _getDiffDayAndMin(): void {
    const bound = readDateTime(Get.maybe(UserStore)?.currentDevice?.bindTime);
    if (bound === null) return;
    const { days, minutes } = companionSpan(bound, new Date());
    this.state.companionDays = days;
    this.state.companionMinutes = minutes;
  }

  /** The dot colour of an entry's mood, by code or English name; grey for anything else. */
  getMoodColor(mood: string | null | undefined): Color {
    return moodOfCodeOrName(mood)?.dotColor ?? diaryPalette.moodNone;
  }

  /** "HH:mm" of a date-time text in local time; the controller's creation time when it cannot be read. */
  formatDiaryTime(text: string | null | undefined): string {
    return TimeUtil.getSimpleHM(readDateTime(text) ?? this.createdTime);
  }

  /** The short weekday of 1 (Monday) to 7; anything else is Sunday. */
  weekdayText(weekday: number): string {
    return tr(weekdayKeys[weekday] ?? 'diary_week_seven');
  }

  /** The header's weekday of the creation date, in full-width brackets. */
  get headerWeekday(): string {
    const day = this.createdTime.getDay();
    return tr('diary_header_weekday', [this.weekdayText(day === 0 ? 7 : day)]);
  }

  private _hasDevice(): boolean {
    if (Get.find(UserStore).deviceList.length > 0) return true;
    const shell = Get.maybe(ApplicationLogic);
    if (shell) void shell.tChange(0, { isShow: true });
    return false;
  }

  toChatItemsPage(): void {
    if (this._hasDevice()) void diaryRoutes.chatHistory();
  }

  async toRecordPage(): Promise<void> {
    if (!this._hasDevice()) return;
    const opened = diaryRoutes.record();
    if (opened === null) return;
    await opened;
    await this.updateStatus();
  }

  toFilePage(): void {
    if (this._hasDevice()) void diaryRoutes.file();
  }

  toSharePage(): void {
    void diaryRoutes.share({ image: this.state.cardImage, share_str: this.state.shareText });
  }
}
