/*
 * Shows a title followed by either a formatted date or a day count with its unit. The isDate flag
 * picks the form; if it is set without a date, the value stays empty and no unit appears.
 */
import { useState } from 'react';
import { periodKeys } from '@/translation/keys/period';
import { addKeys, tr } from '@/translation/translation';
import { DateStyle } from '@/utils/date_style';
import { TimeUtil } from '@/utils/time_util';
import { StyleConfig } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { useThemeColors } from '@/widget/theme/use_theme';

// Runs when the module loads, so the period texts are registered before the first render calls tr.
addKeys('period', periodKeys);

export interface DateTextWidgetProps {
  title: string;
  days: number;
  isDate: boolean;
  /**
   * Read by the state initialiser on the first render only; showing another date takes a remount,
   * for example through a new key.
   */
  date?: Date;
}

const GREY = palette.sub;

/** The wizard's summary line: a title, then a long date or a number of days. */
export function DateTextWidget({ title, days, isDate, date }: DateTextWidgetProps) {
  const colors = useThemeColors();
  // Formatted once, when the line first shows.
  const [dateText] = useState(() => (isDate && date ? TimeUtil.formatDate(date, DateStyle.full) : ''));
  const titleStyle = StyleConfig.otherStyle(GREY, { fontSize: 16, fontWeight: 600 });
  return (
    <p style={{ margin: 0 }}>
      <span style={titleStyle}>{title}</span>
      <span style={StyleConfig.otherStyle(colors.getColor('mineOnline'), { fontSize: 20, fontWeight: 600 })}>
        {isDate ? dateText : days}
      </span>
      {isDate ? null : <span style={titleStyle}>{tr('period_date_text_days')}</span>}
    </p>
  );
}
