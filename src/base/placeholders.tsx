// The page placeholders of the page bases: the UI kit's own, re-exported for the bases.
export {
  type EmptyStatusProps,
  EmptyStatusType,
  EmptyStatusWidget,
  type LoadStatusProps,
  LoadStatusWidget,
} from '@/widget/status_widgets';

/** A plain circular progress indicator. */
export function Spinner({ size, stroke }: { size: number; stroke: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ animation: 'base-spin 0.8s linear infinite' }}
    >
      <style>{'@keyframes base-spin { to { transform: rotate(360deg); } }'}</style>
      <circle
        cx="12"
        cy="12"
        r={12 - stroke}
        fill="none"
        stroke="#2196f3"
        strokeWidth={stroke}
        strokeDasharray={`${(12 - stroke) * 4.7} 100`}
        strokeLinecap="round"
      />
    </svg>
  );
}
