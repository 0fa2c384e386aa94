import { useState } from 'react';
import { h, sp, w } from '@/extension/screen';
import { tr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { scrollRegionRef } from '@/widget/scroll_region';
import type { ThreeType } from '../model/analysis_types';

/** One period day: "Day n", its colour picture and the colour's name. */
export function ColourDayCell({ day, entry }: { day: number; entry: ThreeType }) {
  const text = { fontSize: sp(12), fontWeight: 500, whiteSpace: 'nowrap', lineHeight: 1.15 } as const;
  return (
    <div
      data-testid="period-colour-day"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(2), flex: 'none' }}
    >
      <span style={{ ...text, color: cssColor(palette.sub) }}>
        {tr('period_analysis_pain_chart_day', [day])}
      </span>
      <Images src={entry.image} width={w(40)} height={w(40)} />
      <span style={{ ...text, color: cssColor(palette.hint) }}>{entry.colorName}</span>
    </div>
  );
}

/**
 * The colour pictures of a period's days, in rows: a long period wraps onto a further row rather
 * than running past the card's edge, where a cell's name was cut.
 */
export function ColourDayStrip({ list, height }: { list: readonly ThreeType[]; height: number }) {
  return (
    <div
      data-testid="period-colour-strip"
      ref={scrollRegionRef()}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        alignContent: 'center',
        columnGap: w(20),
        rowGap: h(8),
        minHeight: height,
      }}
    >
      {list.map((entry, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a day's place is its identity
        <ColourDayCell key={i} day={i + 1} entry={entry} />
      ))}
    </div>
  );
}

/** The colour card's pictures, taken once when first shown. */
export function ThreeItem({ list }: { list: readonly ThreeType[] }) {
  const [days] = useState(() => list.map((entry) => ({ ...entry })));
  return <ColourDayStrip list={days} height={h(90)} />;
}
