import { type RankType, RankTypeX } from '@/utils/enum_util';
import type { Color } from '@/values/colors';
import { educationPalette } from '@/values/palette_education';

export interface ReportStyle {
  level: RankType;
  pageBg: string;
  /** A picture of the UI locale's folder. */
  cardBg: string;
  strip: string;
  corner: string;
  cardColor: Color;
  /** Colours 1 to 6: label, figures, units, texts, bar outline, bullets and bars. */
  colors: readonly [Color, Color, Color, Color, Color, Color];
}

// The card pictures keep the spellings their files have.
const cardNames: Record<RankType, string> = {
  qingtong: 'qongtong',
  baiyin: 'baiyin',
  huangjin: 'huangjin',
  zuanshi: 'zusnshi',
  xingyao: 'xingyao',
};
const cornerNames: Record<RankType, string> = { ...cardNames, zuanshi: 'zuanshi' };

const colourRows: Record<RankType, readonly Color[]> = {
  qingtong: educationPalette.reportQingtong,
  baiyin: educationPalette.reportBaiyin,
  huangjin: educationPalette.reportHuangjin,
  zuanshi: educationPalette.reportZuanshi,
  xingyao: educationPalette.reportXingyao,
};

/** Pictures and colours of a report by its medal text; a text that is no level keeps bronze. */
export function reportStyleOf(type: string): ReportStyle {
  const level = RankTypeX.fromMedal(type) ?? 'qingtong';
  const [cardColor, ...colors] = colourRows[level];
  return {
    level,
    pageBg: `assets/images/education_report_bg_${level}.webp`,
    cardBg: `education_report_${cardNames[level]}_one_bg.webp`,
    strip: `assets/images/education_report_${level}_image_two.webp`,
    corner: `assets/images/education_report_${cornerNames[level]}_image_one.webp`,
    cardColor,
    colors: colors as unknown as ReportStyle['colors'],
  };
}

export type Advice =
  { plain: true; text: string } | { plain: false; header: string; items: string[]; footer: string };

/** Splits the advice into a lead text, numbered points ("1）…；2)…。") and a closing text. */
export function _parseStructuredText(text: string): Advice {
  const matches = [...text.matchAll(/(\d+[）)])([^；。]*)[；。]?/g)];
  if (matches.length === 0) return { plain: true, text };
  const first = matches[0];
  const last = matches[matches.length - 1];
  return {
    plain: false,
    header: text.slice(0, first.index).trim(),
    items: matches.map((m) => m[2].trim()).filter((item) => item !== ''),
    footer: text.slice((last.index ?? 0) + last[0].length).trim(),
  };
}

export const barRadius = 10;

/** The bar's height in an area `height` high, or null where the bar would not clear the corner. */
export function barHeight(value: number, maximum: number, height: number, radius = barRadius): number | null {
  const fraction = maximum > 0 ? Math.min(1, Math.max(0, value / maximum)) : 0;
  const b = height * fraction;
  return b > 0 && b + 2 > radius ? b : null;
}
