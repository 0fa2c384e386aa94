/*
 * Draws one of four named icons as a stroked, unfilled SVG path in the given size and colour.
 */
import { type Color, cssColor } from '@/values/colors';

// The rounded line icons of the captcha, drawn on a 24-unit grid.

export type CaptchaIconName = 'arrow' | 'check' | 'close' | 'refresh';

/**
 * A second M starts a separate stroke, as in the cross of close.
 */
const paths: Record<CaptchaIconName, string> = {
  arrow: 'M9.5 6.5 15 12l-5.5 5.5',
  check: 'M5.5 12.5 10 17l8.5-9.5',
  close: 'M7 7l10 10M17 7 7 17',
  refresh: 'M18.5 12a6.5 6.5 0 1 1-1.9-4.6M18.5 5v3.6h-3.6',
};

export function CaptchaIcon({ name, size, color }: { name: CaptchaIconName; size: number; color: Color }) {
  // Stroke width scales too: 2.2 units at size 18 is 1.65 pixels.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={name}
      style={{ display: 'block' }}
    >
      <path
        d={paths[name]}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
