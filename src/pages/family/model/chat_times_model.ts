import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { addKeys, trAny } from '@/translation/translation';

addKeys('diary_week', diaryWeekKeys);

const WEEK_KEYS = [
  'diary_week_one',
  'diary_week_two',
  'diary_week_three',
  'diary_week_four',
  'diary_week_five',
  'diary_week_six',
  'diary_week_seven',
] as const;

/** The short name of a day of the week, 1 Monday to 7 Sunday; "" for any other number. */
export function getWeekName(tag: number): string {
  const key = Number.isInteger(tag) ? WEEK_KEYS[tag - 1] : undefined;
  return key ? trAny(key) : '';
}

/** One day of the week of a chat slot. */
export class ChatTimesWeekdays {
  constructor(
    readonly name: string,
    /** 1 Monday … 7 Sunday. */
    readonly tag: number,
    /** In the slot sheet: a day that is not chosen. */
    public isShowDot = false,
  ) {}

  static ofTag(tag: number): ChatTimesWeekdays {
    return new ChatTimesWeekdays(getWeekName(tag), tag);
  }
}

/** One chat slot of a companion plan: the days, the time of day "HH:mm" and what to bring up. */
export class ChatTimesModel {
  constructor(
    public weekdays: ChatTimesWeekdays[] = [],
    public time: string | null = null,
    public topic: string | null = null,
  ) {}

  toUploadJson(): { weekdays: number[]; time: string | null; topic: string | null } {
    return { weekdays: this.weekdays.map((day) => day.tag), time: this.time, topic: this.topic };
  }
}

/** The chat-slot text a plan carries: compact JSON, other scripts written as they are. */
export function chatTimesToJsonString(slots: readonly ChatTimesModel[]): string {
  return JSON.stringify(slots.map((slot) => slot.toUploadJson()));
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The slots of a chat-slot text. Text that is not a JSON list gives no slots; an element that is
 * not an object, or whose "weekdays" is not a list of whole numbers, is left out.
 */
export function parseChatTimes(text: string): ChatTimesModel[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const slots: ChatTimesModel[] = [];
  for (const item of decoded) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    const entry = item as Record<string, unknown>;
    const days = entry.weekdays ?? [];
    if (!Array.isArray(days) || !days.every((day) => Number.isInteger(day))) continue;
    slots.push(
      new ChatTimesModel(
        (days as number[]).map((tag) => ChatTimesWeekdays.ofTag(tag)),
        textOrNull(entry.time),
        textOrNull(entry.topic),
      ),
    );
  }
  return slots;
}
