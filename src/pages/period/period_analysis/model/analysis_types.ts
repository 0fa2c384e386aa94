import type { Color } from '@/values/colors';

/** One cycle or period row: date, note or length text, bar colour, bar value in days, bar text. */
export interface OneType {
  label: string;
  note: string;
  color: Color;
  value: number;
  barText: string;
}

/** One bar of the period-duration chart: a period's start and its length (0: no bar). */
export interface TwoType {
  label: string;
  value: number;
}

/** One period day of the colour pictures. */
export interface ThreeType {
  image: string;
  colorName: string;
}

/** One period day of a five-level chart: its label and level 0..5 (0: not logged). */
export interface FourType {
  label: string;
  value: number;
}
