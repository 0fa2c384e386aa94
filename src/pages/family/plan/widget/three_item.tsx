/*
 * Draws one card of the plan's slot list and turns the slot's weekdays into a readable line. The
 * card holds no state of its own: it shows the slot it is given and reports a tap with its index.
 * `weekdayText` is kept apart from the component, so it can be called without rendering.
 */
import { useMemo } from 'react';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Translation, tr, useTr } from '@/translation/translation';
import { localeTag } from '@/utils/date_format';
import { cssColor } from '@/values/colors';
import { familyPalette } from '@/values/palette_family';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { ChatTimesModel } from '../../model/chat_times_model';
import { joinWithAnd } from '../plan_time';

/** The days of a slot as one line: "Every Day" for all seven, else the day names joined. */
export function weekdayText(slot: ChatTimesModel): string {
  // Goes by the number of entries and does not look at their tags, so it relies on a slot listing
  // each day once. An empty list passes through and ends as an empty line.
  if (slot.weekdays.length === 7) return tr('family_plan_item_one');
  // Put in front of every day name, since the names alone are the short form that the sheet shows
  // in its circles.
  const lead = tr('diart_mood_one');
  // The tag picks the joining rules of `Intl.ListFormat`; before a locale is set, English rules
  // apply.
  const tag = Translation.locale ? localeTag(Translation.locale) : 'en-US';
  // Tags 1, 2 and 5 read "Mon, Tue, and Fri" in English and "月、火、金" in Japanese: the language
  // supplies separators and the closing word.
  return joinWithAnd(
    slot.weekdays.map((day) => `${lead}${day.name}`),
    tag,
  );
}

/** One chat slot of the plan: its days, its time and its topic; a tap edits it. */
export function ThreeItem({
  index,
  slot,
  onTap,
}: {
  /**
   * Not used for drawing; it goes back through `onTap` to tell the parent which card was tapped.
   */
  index: number;
  /**
   * Must be replaced rather than changed in place, because the memo below compares the object and
   * not its days.
   */
  slot: ChatTimesModel;
  /**
   * The whole card is one button, so a tap on the days, the time or the topic has the same effect.
   */
  onTap: (index: number) => void;
}) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  // Recomputed for another slot object only (an edit puts a new one in place).
  const days = useMemo(() => weekdayText(slot), [slot]);
  // A missing topic and an empty one are treated alike: both show the placeholder text in a
  // lighter weight and a quieter colour.
  const topic = slot.topic ?? '';
  // Shared by the day line and a filled-in topic, and taken from the theme, unlike the fixed
  // palette colours around them.
  const online = cssColor(colors.getColor('mineOnline'));
  return (
    <PlainButton
      data-testid="plan-slot"
      onClick={() => onTap(index)}
      style={{
        display: 'block',
        width: w(315),
        margin: `${h(10)}px auto 0`,
        borderRadius: r(12),
        overflow: 'hidden',
        background: cssColor(familyPalette.slotCard),
        textAlign: 'left',
      }}
    >
      <div style={{ padding: `${h(12)}px ${w(14)}px ${h(10)}px` }}>
        <div data-testid="plan-slot-days" style={{ fontSize: sp(12), color: online, minHeight: sp(16) }}>
          {days}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: h(8) }}>
          <div
            style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}
          >
            <ThemeImagePath name="accompany_time_image.webp" width={w(30)} height={w(30)} />
            <span
              data-testid="plan-slot-time"
              style={{ fontSize: sp(20), fontWeight: 700, color: cssColor(palette.ink) }}
            >
              {slot.time ?? ''}
            </span>
          </div>
          <Images src="assets/images/mine_right.webp" width={w(16)} height={w(16)} />
        </div>
      </div>
      <div style={{ height: 1, background: cssColor(familyPalette.slotDivider) }} />
      <div
        data-testid="plan-slot-topic"
        style={{
          background: cssColor(palette.white),
          padding: `${h(12)}px ${w(14)}px`,
          textAlign: 'center',
          fontSize: sp(12),
          fontWeight: topic === '' ? 400 : 600,
          color: topic === '' ? cssColor(palette.sub) : online,
          overflowWrap: 'anywhere',
        }}
      >
        {topic === '' ? t('family_plan_item_two') : topic}
      </div>
    </PlainButton>
  );
}
