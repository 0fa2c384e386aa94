/*
 * Draws one row of the care timeline: a narrow track with a status dot on the left, and a time
 * card with an optional note on the right. The row keeps no state of its own; the topic text sets
 * its height, and that height with the two neighbour flags sets which part of the track line is
 * drawn. Sizes are kept in design units and scaled only when they go into a style. A second bar
 * carries the line across the space to the next row, so the rows look joined.
 */
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { familyPalette } from '@/values/palette_family';
import { palette } from '@/values/tokens';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { lineSpan, type WatchItemStatus } from '../record_logic';

export interface WatchItemProps {
  status: WatchItemStatus;
  timeText: string;
  noteLead: string;
  /**
   * When given, it follows noteLead after three spaces, which the pre white-space setting keeps;
   * when empty, the trailing spaces are trimmed.
   */
  noteTrail: string;
  /**
   * Used only when there is a topic, as the icon sits inside the note.
   */
  iconName: string;
  /**
   * Trimmed before use, so text of spaces alone counts as no topic and gives the low row.
   */
  topicText: string;
  hasLineAbove: boolean;
  hasLineBelow: boolean;
  /**
   * Space to the next row in design units. It is ignored without a line below, and a negative
   * value counts as 0.
   */
  gapBelow: number;
}

const TRACK = 36;
/**
 * Half a unit left of the middle, so a line one unit wide is centred: it runs from 17.5 to 18.5 in
 * a track of 36.
 */
const LINE_X = TRACK / 2 - 0.5;
/**
 * lineSpan has half of this, 9, written into it. Change one without the other and the line no
 * longer meets the dot's top edge.
 */
const DOT = 18;

function TimelineDot({ status }: { status: WatchItemStatus }) {
  const colors = useThemeColors();
  const size = w(DOT);
  // Indexed by status, so a new status needs an entry here. Only pending has a ring, since its
  // white fill would not stand out on a white ground.
  const look = {
    completed: { fill: cssColor(palette.ink), ring: 'none' },
    missed: { fill: cssColor(familyPalette.missed), ring: 'none' },
    pending: { fill: cssColor(palette.white), ring: `1px solid ${cssColor(familyPalette.pendingRing)}` },
  }[status];
  // Completed gets a tick and missed a cross, so the two differ by more than colour; pending stays
  // empty. The dot comes after the line in the track and so covers it where they overlap.
  return (
    <span
      data-testid="watch-dot"
      data-status={status}
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: look.fill,
        border: look.ring,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {status !== 'pending' && (
        <svg width={w(12)} height={w(12)} viewBox="0 0 12 12" aria-hidden="true">
          <path
            d={status === 'completed' ? 'M2.5 6.2l2.3 2.3 4.7-4.9' : 'M3.5 3.5l5 5M8.5 3.5l-5 5'}
            fill="none"
            stroke={cssColor(status === 'completed' ? colors.getColor('iconColor') : palette.white)}
            strokeWidth="1.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </span>
  );
}

/** One row of the care timeline: the dot on its track, the time card and, with a topic, the note. */
export function WatchItem(props: WatchItemProps) {
  useScreen();
  const topic = props.topicText.trim();
  // 61 is the time card alone. With a topic the note starts at 53 and ends at 102, so its top 8
  // units lie under the card, which is drawn later; the note's top padding keeps its text clear of
  // that overlap.
  const height = topic === '' ? 61 : 102;
  // In a row of 61 with only a row below, the line runs from 21.5 to 61; with no neighbours it is
  // null and nothing is drawn.
  const span = lineSpan(height, props.hasLineAbove, props.hasLineBelow);
  const gap = props.hasLineBelow ? Math.max(0, props.gapBelow) : 0;
  // Shared by the line and the gap bar so that they stay in one column. The width is at least one
  // pixel, so the line does not get too thin on small screens.
  const bar = {
    position: 'absolute',
    left: w(LINE_X),
    width: Math.max(1, w(1)),
    background: cssColor(familyPalette.track),
  } as const;
  // The gap bar begins at the row's full height and so hangs out below this box; hiding overflow
  // here would break the line between rows.
  return (
    <div
      data-testid="watch-item"
      style={{ position: 'relative', display: 'flex', height: h(height), gap: w(10) }}
    >
      <div style={{ position: 'relative', width: w(TRACK), flexShrink: 0 }}>
        {span && (
          <div
            data-testid="watch-line"
            data-span={`${span.top}-${span.bottom}`}
            style={{ ...bar, top: h(span.top), height: h(span.bottom - span.top) }}
          />
        )}
        {gap > 0 && <div data-testid="watch-gap-line" style={{ ...bar, top: h(height), height: h(gap) }} />}
        <div style={{ position: 'absolute', top: h(height / 2 - DOT / 2), left: w(TRACK / 2 - DOT / 2) }}>
          <TimelineDot status={props.status} />
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
        {topic !== '' && (
          <div
            style={{
              position: 'absolute',
              top: h(53),
              left: 0,
              right: 0,
              bottom: 0,
              boxSizing: 'border-box',
              padding: `${h(14)}px ${w(12)}px ${h(6)}px`,
              background: cssColor(palette.white),
              borderBottomLeftRadius: r(12),
              borderBottomRightRadius: r(12),
              display: 'flex',
              alignItems: 'flex-start',
              gap: w(6),
            }}
          >
            <ThemeImagePath name={props.iconName} width={w(18)} height={w(17)} />
            <span
              data-testid="watch-topic"
              style={{
                fontSize: sp(13),
                fontWeight: 500,
                color: cssColor(familyPalette.note),
                lineHeight: 1.35,
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {topic}
            </span>
          </div>
        )}
        <div
          style={{
            position: 'relative',
            height: h(61),
            boxSizing: 'border-box',
            padding: `0 ${w(14)}px`,
            borderRadius: r(12),
            background: cssColor(palette.white),
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <span
            data-testid="watch-time"
            style={{ fontSize: sp(18), fontWeight: 700, color: cssColor(palette.ink) }}
          >
            {props.timeText}
          </span>
          <span
            style={{ fontSize: sp(10), fontWeight: 600, color: cssColor(palette.hint), whiteSpace: 'pre' }}
          >
            {`${props.noteLead}  ${props.noteTrail === '' ? '' : ` ${props.noteTrail}`}`.trimEnd()}
          </span>
        </div>
      </div>
    </div>
  );
}
