import { useEffect, useRef } from 'react';

const baseColor = '#e0e0e0';
const highlightColor = '#f5f5f5';
const sweepMs = 1500;

export interface CustomShimmerProps {
  height: number;
  width: number;
  /** Space on all four sides. */
  margin: number;
}

/** A grey placeholder box with a light band sweeping across it from left to right. */
export function CustomShimmer({ height, width, margin }: CustomShimmerProps) {
  const bandRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const band = bandRef.current;
    if (!band || typeof band.animate !== 'function') return;
    const animation = band.animate([{ transform: 'translateX(-100%)' }, { transform: 'translateX(100%)' }], {
      duration: sweepMs,
      iterations: Number.POSITIVE_INFINITY,
      easing: 'linear',
    });
    return () => animation.cancel();
  }, []);

  return (
    <div
      data-shimmer=""
      style={{
        position: 'relative',
        boxSizing: 'content-box',
        width,
        height,
        margin,
        borderRadius: 4,
        overflow: 'hidden',
        background: baseColor,
      }}
    >
      <div
        ref={bandRef}
        style={{
          position: 'absolute',
          inset: 0,
          transform: 'translateX(-100%)',
          background: `linear-gradient(90deg, ${baseColor} 0%, ${baseColor} 35%, ${highlightColor} 50%, ${baseColor} 65%, ${baseColor} 100%)`,
        }}
      />
    </div>
  );
}
