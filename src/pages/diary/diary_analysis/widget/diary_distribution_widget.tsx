/*
 * Renders one mood's share of a period as a linear bar with two texts laid over it. The progress
 * component draws the fill from count against total, and labelColorOf picks the count's colour
 * from the same two numbers, so text and fill have to be given the same pair.
 */
import { h, r, sp, w } from '@/extension/screen';
import { ProgressMode, SegmentedCircularProgress } from '@/pages/diary/widget/segmented_circular_progress';
import { NumUtil } from '@/utils/num_util';
import { type Color, cssColor } from '@/values/colors';
import { diaryPalette } from '@/values/palette_diary';
import { diaryAnalysisPalette } from '@/values/palette_diary_analysis';
import { palette } from '@/values/tokens';
import { labelColorOf } from '../model/analysis_rules';

export interface DiaryDistributionWidgetProps {
  color: Color;
  /** The mood places of the period holding this mood. */
  count: number;
  /** All mood places of the period. */
  total: number;
  label: string;
}

/** One row of the mood distribution: a dot, then a bar with the count over it and the mood's name. */
export function DiaryDistributionWidget({ color, count, total, label }: DiaryDistributionWidgetProps) {
  // The count starts 11 units from the left, so its background depends on the fill. Of 283 units,
  // 1 of 21 fills about 13.5 and reaches under the number, which is white; 3 of 87 fills about 9.8
  // and the number stays dark on the empty bar.
  const numberColor = labelColorOf(count, total) === 'white' ? palette.white : diaryAnalysisPalette.black38;
  // Shared by both texts so that they sit on one line; each adds its own side and colour. The
  // absolute position refers to the bar's box.
  const text = { position: 'absolute', top: h(2), fontSize: sp(12), lineHeight: `${h(16)}px` } as const;
  return (
    <div data-testid="diary-distribution-row" style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{
          width: r(20),
          height: r(20),
          borderRadius: '50%',
          background: cssColor(color),
          flex: 'none',
        }}
      />
      <div
        style={{
          position: 'relative',
          marginLeft: w(10),
          width: w(283),
          height: h(20),
          borderRadius: r(10),
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <SegmentedCircularProgress
          segmentCount={1}
          colors={[color]}
          backgroundColor={diaryPalette.moodNone}
          strokeWidth={r(20)}
          size={w(283)}
          mode={ProgressMode.linear}
          maxValue={total}
          value={count}
          area={{ width: w(283), height: h(20) }}
        />
        <span
          data-testid="diary-distribution-count"
          data-color={numberColor === palette.white ? 'white' : 'black38'}
          style={{ ...text, left: w(11), color: cssColor(numberColor) }}
        >
          {NumUtil.moneyDoubleOrInt(count)}
        </span>
        <span style={{ ...text, right: w(12), color: cssColor(diaryAnalysisPalette.black38) }}>{label}</span>
      </div>
    </div>
  );
}
