// The ripple behind the hero area: three rings a third of a 10 s period apart, each growing from
// 92 to 246 design units while it fades out.

export const radarPeriodMs = 10_000;
export const radarSize = 251;

export interface RadarRing {
  diameter: number;
  opacity: number;
}

/** The rings at an animation value in 0 … 1. */
export function radarRings(value: number): RadarRing[] {
  return [0, 1, 2].map((i) => {
    const t = (((value + i / 3) % 1) + 1) % 1;
    return { diameter: 92 + 154 * t, opacity: (1 - t) * 0.42 };
  });
}
