import type { Color } from '@/values/colors';

/** One day of the week row; `isPeriod` is set by the home page's week-row rule. */
export class WeekType {
  constructor(
    public date: Date,
    public isPeriod = false,
  ) {}
}

/** The answer of the day-colour rule. */
export class PeriodType {
  constructor(
    public isPeriod = false,
    public color: Color = 0x00000000,
  ) {}
}
