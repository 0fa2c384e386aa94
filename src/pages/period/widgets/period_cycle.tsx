/*
 * Draws a cycle as a ring in SVG with a round picture on top of it. ringModel turns the cycle into
 * arcs, segments, the current position, a triangle and an image, and the helpers of period_ring
 * turn angles into points around the centre. The model is kept in state beside the info object it
 * came from, so that a new info replaces it while the old picture is still at hand. The component
 * takes no input from the user.
 */
import { useState } from 'react';
import { r } from '@/extension/screen';
import { cssColor, withOpacity } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import type { PeriodCycleInfoModel } from '../model/period_cycle_info_model';
import {
  FIRST_RING_IMAGE,
  flowerPetals,
  polar,
  ringDots,
  ringModel,
  trianglePoints,
} from '../utils/period_ring';

/**
 * White at 80 % opacity, so the colour of the arc shows faintly through each dot.
 */
const DOT = cssColor(withOpacity(palette.white, 0.8));

/**
 * Builds an SVG path from angles in radians. The large-arc flag is needed because two points on a
 * circle leave a short and a long way between them: a sweep of 3.5 is over half a turn and sets 1,
 * a sweep of 1.5 sets 0. The second flag stays 1, so the path runs towards growing angles. The
 * sweep must stay below a full turn, where both ends would meet.
 */
function arcPath(cx: number, cy: number, radius: number, start: number, sweep: number): string {
  const a = polar({ x: cx, y: cy }, radius, start);
  const b = polar({ x: cx, y: cy }, radius, start + sweep);
  return `M ${a.x} ${a.y} A ${radius} ${radius} 0 ${sweep > Math.PI ? 1 : 0} 1 ${b.x} ${b.y}`;
}

/** The phase ring: four arcs, today's dots, the triangle and the phase's picture in the middle. */
export function PeriodCycle({ info }: { info: PeriodCycleInfoModel }) {
  // Recomputed for a new cycle object only; the picture stays when today lies beyond the cycle.
  const [state, setState] = useState(() => ({ info, model: ringModel(info, FIRST_RING_IMAGE) }));
  // Setting state during render makes React run the component again before it shows anything, so
  // the old ring is not seen with the new cycle. The comparison is by identity and holds on the
  // next run, which ends the loop; a parent that builds a new info object inside every render only
  // costs a recomputation. The previous image goes in as the fallback.
  if (state.info !== info) setState({ info, model: ringModel(info, state.model.image) });
  const { model } = state;
  const size = r(235);
  const c = { x: size / 2, y: size / 2 };
  // The radius is 45 % of the side: a side of 235 gives a centre at 117.5 and a radius of 105.75.
  const R = 0.45 * size;
  // The same index picks from segments here and from arcs below, so both lists must keep the same
  // order.
  const current = model.segments[model.current.index];
  // SVG paints in document order, so the dots and the triangle must follow the arcs to lie on top
  // of them. The arc with index 2 becomes petals around its middle angle: a start of 3 and a sweep
  // of 1 put them at 3.5.
  return (
    <div
      data-testid="period-cycle"
      data-current={model.current.index}
      data-day={model.day}
      style={{ position: 'relative', width: size, height: size }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        {model.arcs.map((arc) =>
          arc.index === 2 ? (
            <g key={arc.index} data-testid="period-cycle-flower">
              {flowerPetals(polar(c, R, arc.start + arc.sweep / 2)).map((p) => (
                <ellipse
                  key={p.rotate}
                  cx={p.x}
                  cy={p.y}
                  rx={9}
                  ry={18}
                  transform={`rotate(${p.rotate} ${p.x} ${p.y})`}
                  fill={cssColor(arc.color)}
                />
              ))}
            </g>
          ) : (
            <path
              key={arc.index}
              d={arcPath(c.x, c.y, R, arc.start, arc.sweep)}
              stroke={cssColor(arc.color)}
              strokeWidth={30}
              strokeLinecap="round"
              fill="none"
            />
          ),
        )}
        {ringDots(model.arcs[model.current.index], current, model.current.k).map((dot) => {
          // The dots use the same radius as the arcs, which keeps them on the middle line of the
          // stroke. The angle is also the React key, so no two dots may share one.
          const p = polar(c, R, dot.angle);
          return (
            <g key={dot.angle} data-testid={dot.today ? 'period-cycle-today' : 'period-cycle-dot'}>
              <circle cx={p.x} cy={p.y} r={4} fill={DOT} />
              {dot.today && (
                <circle
                  cx={p.x}
                  cy={p.y}
                  r={6}
                  fill="none"
                  stroke={cssColor(palette.white)}
                  strokeWidth={2}
                />
              )}
            </g>
          );
        })}
        <polygon
          data-testid="period-cycle-triangle"
          points={trianglePoints(c, model.triangle)
            .map((p) => `${p.x},${p.y}`)
            .join(' ')}
          fill={cssColor(current.color)}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          left: (size - r(150)) / 2,
          top: (size - r(150)) / 2,
          width: r(150),
          height: r(150),
          borderRadius: '50%',
          background: cssColor(withOpacity(palette.white, 0.5)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <Images src={model.image} width={r(110)} height={r(110)} />
      </div>
    </div>
  );
}
