import { enUS } from '@/storage/model/app_locale';
import type { TrKey } from '@/translation/translation';
import { formatPattern, tryParseDateTime } from '@/utils/date_format';
import type { CourseListModel } from './model/course_list_model';
import type { CoursePictureModel } from './model/course_picture_model';
import { EducationStruct, EducationStruct2 } from './structure/education_struct';

/** The title and subtitle keys of the three course types. */
export const sectionKeys: Record<number, [TrKey, TrKey]> = {
  1: ['education_type_one_title', 'education_type_one_sub'],
  2: ['education_type_two_title', 'education_type_two_sub'],
  3: ['education_type_three_title', 'education_type_three_sub'],
};

/**
 * The sections by course type, in the order the types first appear; each course of type 1 to 3
 * gets a card with the pictures of its first picture row. Other types make an empty section.
 */
export function buildSections(
  courses: readonly CourseListModel[],
  pictures: readonly CoursePictureModel[],
  text: (key: TrKey) => string,
): Map<number, EducationStruct> {
  const sections = new Map<number, EducationStruct>();
  for (const course of courses) {
    const type = course.type ?? 0;
    const section = sections.get(type) ?? new EducationStruct();
    sections.set(type, section);
    const keys = sectionKeys[type];
    if (!keys) continue;
    section.title = text(keys[0]);
    section.subTitle = text(keys[1]);
    const card = new EducationStruct2();
    card.courseId = course.id ?? '';
    card.name = course.name ?? '';
    const row = pictures.find((p) => p.courseId === card.courseId);
    card.picture = row?.picture ?? '';
    card.selectedPicture = row?.selectedPicture ?? '';
    section.items.push(card);
  }
  return sections;
}

/**
 * The card marked when the page opens, and so the course the actions send until another is tapped:
 * with course mode on the subscription's course, else the first card of the first section. An
 * empty string when no card is marked.
 */
export function markFirstSelection(
  sections: Map<number, EducationStruct>,
  enabled: boolean,
  subscribedCourseId: string,
): string {
  let marked = '';
  if (enabled) {
    for (const section of sections.values()) {
      const card = section.items.find((item) => item.courseId === subscribedCourseId);
      if (card) {
        card.isSelected = true;
        marked = card.courseId;
      }
    }
    return marked;
  }
  const first = sections.values().next().value?.items[0];
  if (first) first.isSelected = true;
  return first?.courseId ?? '';
}

/** Marks one card, unmarking every other. */
export function selectCard(sections: Map<number, EducationStruct>, card: EducationStruct2): void {
  for (const section of sections.values()) for (const item of section.items) item.isSelected = false;
  card.isSelected = true;
}

/** The local time as stored for the free offer: ISO text without a zone, with milliseconds. */
export function offerStamp(now: Date): string {
  return formatPattern(now, "yyyy-MM-dd'T'HH:mm:ss.SSS", enUS);
}

/** Whether the free offer may be shown: never shown, unreadable, or shown on another local day. */
export function shouldShowOffer(stored: string, now: Date): boolean {
  if (stored === '') return true;
  const shown = tryParseDateTime(stored)?.date;
  if (!shown) return true;
  return !(
    shown.getFullYear() === now.getFullYear() &&
    shown.getMonth() === now.getMonth() &&
    shown.getDate() === now.getDate()
  );
}

/** "2025-3-5": the local date without leading zeros. */
export function validDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
