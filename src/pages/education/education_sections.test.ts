/*
 * Checks the rules of the course home that need no page: grouping the catalogue into sections,
 * choosing the first marked card, and deciding once per local day whether the free offer may show.
 * Small catalogue and picture rows are built through the models' own JSON reading, and times are
 * passed in, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/network/model/json_read';
import {
  buildSections,
  markFirstSelection,
  offerStamp,
  shouldShowOffer,
  validDate,
} from './education_sections';
import { CourseListModel } from './model/course_list_model';
import { CoursePictureModel } from './model/course_picture_model';

const course = (id: string | null, type: number) => CourseListModel.fromJson({ id, type } as JsonObject);
const picture = (courseId: string, name: string) =>
  CoursePictureModel.fromJson({
    course_id: courseId,
    picture: name,
    selected_picture: `${name}_s`,
  } as JsonObject);

/**
 * Type 7 has no section keys and so makes a section without cards; it sits before type 3 to show
 * that first appearance, not number, sets the order. Course 2 has two picture rows, of which the
 * first must win.
 */
const catalogue = [course('1', 1), course('2', 1), course('3', 2), course('9', 7), course('4', 3)];
const pictures = [picture('2', 'b'), picture('2', 'late'), picture('3', 'c')];
/**
 * Returns the key itself, so titles can be compared without translations.
 */
const text = (key: string) => key;
const marked = (sections: ReturnType<typeof buildSections>) =>
  [...sections.values()].flatMap((s) => s.items.filter((i) => i.isSelected).map((i) => i.courseId));

describe('the course sections', () => {
  it('groups cards by type in catalogue order, with the first picture row of each course', () => {
    const sections = buildSections(catalogue, pictures, text);
    expect([...sections.keys()]).toEqual([1, 2, 7, 3]);
    expect(sections.get(1)).toMatchObject({
      title: 'education_type_one_title',
      subTitle: 'education_type_one_sub',
    });
    expect(sections.get(1)?.items.map((i) => [i.courseId, i.picture, i.selectedPicture])).toEqual([
      ['1', '', ''],
      ['2', 'b', 'b_s'],
    ]);
    expect(sections.get(7)?.items).toEqual([]);
  });

  it.each([
    { name: 'on: the subscription course', enabled: true, subscribed: '3', marks: ['3'] },
    { name: 'on: a course not listed marks none', enabled: true, subscribed: '77', marks: [] },
    { name: 'off: the first card', enabled: false, subscribed: '3', marks: ['1'] },
  ])('first selection, $name', ({ enabled, subscribed, marks }) => {
    const sections = buildSections(catalogue, pictures, text);
    // The returned id and the marks on the cards are checked apart, since both have to agree.
    expect(markFirstSelection(sections, enabled, subscribed)).toBe(marks[0] ?? '');
    expect(marked(sections)).toEqual(marks);
  });

  it('an empty catalogue, or a first section without cards, marks nothing', () => {
    expect(markFirstSelection(buildSections([], [], text), false, '')).toBe('');
    // Type 7 comes first here, and the search does not move on to the card of type 1.
    expect(markFirstSelection(buildSections([course('9', 7), course('1', 1)], [], text), false, '')).toBe('');
  });
});

describe('the free offer', () => {
  // Takes months from 1, while the now values use Date's months from 0: 3 here and 2 there both
  // mean March.
  const stamp = (y: number, m: number, d: number, hh: number, mm: number) =>
    offerStamp(new Date(y, m - 1, d, hh, mm, 27, 123));
  it.each([
    { name: 'never shown', stored: '', now: new Date(2025, 2, 5, 9, 0), show: true },
    { name: 'unreadable', stored: 'yesterday', now: new Date(2025, 2, 5, 9, 0), show: true },
    {
      name: 'shown 23:50, now 00:10 the next day',
      stored: stamp(2025, 3, 5, 23, 50),
      now: new Date(2025, 2, 6, 0, 10),
      show: true,
    },
    {
      name: 'shown 00:10, now 23:50 the same day',
      stored: stamp(2025, 3, 5, 0, 10),
      now: new Date(2025, 2, 5, 23, 50),
      show: false,
    },
    {
      name: 'same day and month a year on',
      stored: stamp(2024, 3, 5, 9, 0),
      now: new Date(2025, 2, 5, 9, 0),
      show: true,
    },
  ])('$name', ({ stored, now, show }) => {
    // Calendar days decide, not elapsed hours: 20 minutes across midnight show the offer again, 23
    // hours 40 minutes within one day do not.
    expect(shouldShowOffer(stored, now)).toBe(show);
  });

  it('stores the local time without a zone, with milliseconds', () => {
    expect(offerStamp(new Date(2025, 2, 5, 14, 3, 27, 123))).toBe('2025-03-05T14:03:27.123');
    expect(validDate(new Date(2025, 2, 5))).toBe('2025-3-5');
  });
});
