import Skeleton from 'react-loading-skeleton';
import 'react-loading-skeleton/dist/skeleton.css';
import './custom_shimmer.css';

const baseColor = '#e0e0e0';
const highlightColor = '#f5f5f5';
const sweepSeconds = 1.5;
// A narrow light band in the middle of an otherwise grey gradient.
const band = `linear-gradient(90deg, ${baseColor} 0%, ${baseColor} 35%, ${highlightColor} 50%, ${baseColor} 65%, ${baseColor} 100%)`;

export interface CustomShimmerProps {
  height: number;
  width: number;
  /** Space on all four sides. */
  margin: number;
}

/** A grey placeholder box with a light band sweeping across it from left to right. */
export function CustomShimmer({ height, width, margin }: CustomShimmerProps) {
  return (
    <div data-shimmer="" style={{ display: 'flex', width, height, margin, lineHeight: 0 }}>
      <Skeleton
        inline
        className="custom-shimmer"
        containerClassName="custom-shimmer-box"
        width={width}
        height={height}
        borderRadius={4}
        baseColor={baseColor}
        highlightColor={highlightColor}
        customHighlightBackground={band}
        duration={sweepSeconds}
        direction="ltr"
      />
    </div>
  );
}
