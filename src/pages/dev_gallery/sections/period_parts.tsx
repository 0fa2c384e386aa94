/*
 * Renders the gallery samples for the period page's small parts: the yes/no pill, the date-or-days
 * line and the looping number wheel. All props are fixed here. The first pill and the wheels write
 * what they report into local React state, which is printed beside them under a test id, so a
 * browser test can read the outcome of a tap or a spin.
 */
import { useState } from 'react';
import { h, sp } from '@/extension/screen';
import { DateTextWidget } from '@/pages/period/widgets/date_text_widget';
import { PeriodSegmentedWidget } from '@/pages/period/widgets/period_segmented_widget';
import { localDate } from '@/utils/date_format';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { InfinitePicker } from '@/widget/infinite_picker/infinite_picker';
import { Sample, SampleRow } from '../gallery_parts';
import type { GallerySection } from '../gallery_section';

const readout = {
  fontFamily: 'monospace',
  fontSize: 11,
  color: cssColor(palette.subDark),
  marginTop: 6,
} as const;

/**
 * The id is both the picker's label and part of the test id, so two wheels must not share one. The
 * colour given after the readout spread replaces the shared one; before the spread it would be
 * lost.
 */
function Wheel({
  id,
  items,
  initial,
  extent,
}: {
  id: string;
  items: number[];
  initial: number;
  extent: number;
}) {
  // Null until the picker first reports a value, shown as a dash; `??` instead of `||` keeps a
  // reported 0 visible.
  const [value, setValue] = useState<number | null>(null);
  return (
    <div style={{ background: cssColor(palette.dark), borderRadius: 12, padding: '0 0 6px' }}>
      <InfinitePicker
        items={items}
        initialValue={initial}
        itemExtent={extent}
        height={250}
        label={id}
        onSelectedItemChanged={setValue}
        itemBuilder={(v, selected) => (
          <span
            style={{
              color: cssColor(selected ? palette.white : palette.faint),
              fontSize: sp(selected ? 24 : 20),
              fontWeight: 600,
            }}
          >
            {v}
          </span>
        )}
      />
      <div style={{ ...readout, color: cssColor(palette.radioBorder), textAlign: 'center' }}>
        at rest <span data-testid={`wheel-${id}-value`}>{value ?? '–'}</span>
      </div>
    </div>
  );
}

/**
 * The wheels' items are index plus offset: 44 entries from 17 end at 43 + 17 = 60, and 13 entries
 * from 3 end at 12 + 3 = 15. The second wheel's initial 99 is outside its list, which exercises
 * the picker's handling of a missing value.
 */
function PeriodParts() {
  const [answers, setAnswers] = useState(0);
  return (
    <>
      <Sample label="yes/no pill: “yes” reports 1, “no” nothing" testId="period-segment">
        <SampleRow>
          <PeriodSegmentedWidget value={false} onChanged={() => setAnswers((n) => n + 1)} />
          <PeriodSegmentedWidget value onChanged={() => undefined} />
          <span style={readout}>
            yes taps <span data-testid="period-segment-yes">{answers}</span>
          </span>
        </SampleRow>
      </Sample>
      <Sample label="date-or-days line">
        <DateTextWidget title="≈ " days={28} isDate={false} />
        <div style={{ height: h(8) }} />
        <DateTextWidget title="→ " days={0} isDate date={localDate(2025, 3, 9)} />
      </Sample>
      <Sample label="looping wheel: cycle length 17–60 from 28 (row 50)" testId="wheel-cycle">
        <Wheel id="cycle" items={Array.from({ length: 44 }, (_, i) => i + 17)} initial={28} extent={50} />
      </Sample>
      <Sample label="looping wheel: period length 3–15, missing initial value (row 33)">
        <Wheel id="period" items={Array.from({ length: 13 }, (_, i) => i + 3)} initial={99} extent={33} />
      </Sample>
    </>
  );
}

export const section: GallerySection = { title: 'Period parts', order: 60, Component: PeriodParts };
