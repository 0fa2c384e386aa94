import { fileUrl } from '@/network/http_client';
import { Filter, RequestBody } from '@/network/model/request_body';
import { enUS } from '@/storage/model/app_locale';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { formatPattern, localDate, pad, tryParseDateTime } from '@/utils/date_format';
import type { ChatHistoryLocalModel, ChatItemModel } from './model/chat_item_model';

/** Tags the device puts before a message, "(happy)" or "（开心）", with either bracket width. */
export const messageTagPrefixPattern = /^([（(][^（）()]*[）)]\s*)+/;

export const historyPageSize = 50;

/** Labels closer than this many whole minutes to the group's first message are not shown. */
const groupMinutes = 2;

export const userAvatarFallback = 'assets/images/history_image.webp';
export const deviceAvatar = 'assets/images/icon.webp';

/** The message without its leading tags. */
export function stripTags(msg: string | null): string {
  return (msg ?? '').replace(messageTagPrefixPattern, '');
}

/** The creation time in local time; null when missing or unreadable. */
export function parseCreatedAt(text: string | null): Date | null {
  if (!text) return null;
  return tryParseDateTime(text.trim())?.date ?? null;
}

/**
 * The grouping of time labels: the whole minute of `time` when it opens a new group (no group
 * yet, or three whole minutes or more from the group's start `reference`), else null.
 */
export function groupStart(time: Date, reference: Date | null): Date | null {
  const minute = toWholeMinute(time);
  if (reference === null || Math.abs(minutesBetween(minute, reference)) > groupMinutes) return minute;
  return null;
}

function toWholeMinute(time: Date): Date {
  const minute = new Date(time.getTime());
  minute.setSeconds(0, 0);
  return minute;
}

function minutesBetween(later: Date, earlier: Date): number {
  return Math.trunc((later.getTime() - earlier.getTime()) / 60000);
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The list's time label: the clock time today, "Yesterday" and the clock time, else with the date. */
export function formatHistoryLabel(time: Date, now: Date = new Date()): string {
  const clock = formatPattern(time, 'HH:mm', enUS);
  if (sameDay(time, now)) return clock;
  const yesterday = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate() - 1);
  if (sameDay(time, yesterday)) return `${tr('education_history_time')} ${clock}`;
  if (time.getFullYear() === now.getFullYear()) return formatPattern(time, 'MM-dd HH:mm', enUS);
  return formatPattern(time, 'yyyy-MM-dd HH:mm', enUS);
}

/** The day page's label: the clock time only. */
export function formatClockLabel(time: Date): string {
  return formatPattern(time, 'HH:mm', enUS);
}

export interface RowRules {
  /** The time the grouping starts from; null starts a fresh group with the first dated row. */
  reference: Date | null;
  /** Whether the first record's label is shown when it starts a group. */
  showFirstLabel: boolean;
  label: (time: Date) => string;
  /** The key of a record without id; it must differ from every other key in the list. */
  localKey: (position: number) => string;
  userAvatar: string;
}

/**
 * Turns records into rows: tags stripped, empty messages dropped, a time label where a message
 * lies three whole minutes or more from the group's first one.
 */
export function buildHistoryRows(
  records: readonly ChatItemModel[],
  rules: RowRules,
): ChatHistoryLocalModel[] {
  const rows: ChatHistoryLocalModel[] = [];
  // A reference carried over from an earlier page keeps its seconds, as that row's time does.
  let reference = rules.reference;
  records.forEach((record, i) => {
    const text = stripTags(record.msg);
    if (text.trim() === '') return;
    const time = parseCreatedAt(record.createdAt);
    let showTime = false;
    let timeLabel = '';
    if (time !== null) {
      const minute = groupStart(time, reference);
      if (minute !== null) {
        timeLabel = rules.label(time);
        reference = minute;
        showTime = i !== 0 || rules.showFirstLabel;
      }
    }
    const isUser = record.role === 'user';
    const id = record.id === null || record.id === '' ? null : record.id;
    rows.push({
      id,
      key: id === null ? rules.localKey(i) : `id_${id}`,
      text,
      isUser,
      showTime,
      timeLabel,
      avatar: isUser ? rules.userAvatar : deviceAvatar,
      time,
    });
  });
  return rows;
}

/** The signed-in user's avatar address, or the drawn placeholder. */
export function currentUserAvatar(): string {
  const avatar = UserStore.to.userInfo.avatar;
  return avatar ? fileUrl(avatar) : userAvatarFallback;
}

/** The list query of the current device's history, course conversations left out. */
export function historyQuery(page: number, extra: Filter[] = []): RequestBody {
  return new RequestBody({
    filters: [
      new Filter('=', 'device_id', UserStore.to.currentDevice?.id ?? ''),
      new Filter('<>', 'is_course', 1),
      ...extra,
    ],
    orders: null,
    pageNum: page,
    pageSize: historyPageSize,
    pagination: true,
    omitFields: null,
  });
}

/** The "between" bounds of one local day. */
export function dayRange(day: Date): [string, string] {
  const date = `${day.getFullYear()}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}`;
  return [`${date} 00:00:00`, `${date} 23:59:59`];
}
