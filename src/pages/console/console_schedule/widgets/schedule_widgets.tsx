/*
 * Supplies the shared pieces of the schedule pages: a tappable tile, the new-reminder bar, the
 * empty state and the title of a date group. None of them keeps state; the tile and the bar take
 * their texts and tap handlers from props and leave navigation to the caller.
 */
import type { ReactNode } from 'react';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { schedulePalette } from '@/values/palette_schedule';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { EmptyDataWidget } from '@/widget/status_widgets';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';

export interface ScheduleItemProps {
  icon: ReactNode;
  title: string;
  /**
   * Undefined leaves the figure out altogether, while a 0 is still shown with its margin.
   */
  trailing?: ReactNode;
  /**
   * In design units: the tile scales it with `h()`, so pass it unscaled.
   */
  height: number;
  onTap: () => void;
  testId?: string;
}

/** A hub tile: icon, title and a figure at the right. */
export function ScheduleItem({ icon, title, trailing, height, onTap, testId }: ScheduleItemProps) {
  useScreen();
  return (
    <PlainButton
      data-testid={testId}
      onClick={onTap}
      style={{
        width: w(345),
        height: h(height),
        margin: `0 auto ${h(12)}px`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(10)}px`,
        boxSizing: 'border-box',
        background: cssColor(palette.white),
        borderRadius: r(10),
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)',
      }}
    >
      {icon}
      <span style={{ marginLeft: w(4), fontSize: sp(16), color: cssColor(palette.ink) }}>{title}</span>
      <span style={{ flex: 1 }} />
      {trailing !== undefined && <span style={{ marginRight: w(21) }}>{trailing}</span>}
    </PlainButton>
  );
}

/** The dark "New Reminder" bar of the schedule pages. */
export function NewReminderButton({
  label,
  image,
  onTap,
  width,
}: {
  label: string;
  image: string;
  onTap: () => void;
  /**
   * Used as given, unlike the tile's height. A number is taken as final pixels and must be scaled
   * by the caller; a CSS text such as "100%" works too.
   */
  width: number | string;
}) {
  useScreen();
  const colors = useThemeColors();
  return (
    <PlainButton
      data-testid="schedule-new"
      onClick={onTap}
      style={{
        width,
        height: h(48),
        margin: '0 auto',
        borderRadius: r(24),
        background: cssColor(schedulePalette.darkBar),
        color: cssColor(colors.getColor('textColor')),
        fontSize: sp(16),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(6),
      }}
    >
      <ThemeImagePath name={image} width={w(20)} height={w(20)} fit="contain" />
      {label}
    </PlainButton>
  );
}

export function ScheduleEmpty() {
  const t = useTr();
  return (
    <EmptyDataWidget
      text={t('schedule_temp_data')}
      image="assets/images/no_data_schedule.webp"
      imageWidth={200}
      imageHeight={160}
    />
  );
}

/** "2025-03-07" titled "2025.03.07". */
export function dateTitle(key: string): string {
  // Every dash is replaced and nothing is checked: a key without dashes comes back unchanged, and
  // an empty key gives an empty title.
  return key.replaceAll('-', '.');
}
