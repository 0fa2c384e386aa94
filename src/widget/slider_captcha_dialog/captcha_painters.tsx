import { useId } from 'react';
import { puzzlePath, type Size } from './captcha_geometry';

// The puzzle drawn by the app itself, for a picture that is missing or cannot be shown.

interface BackgroundProps {
  size: Size;
  gapX: number;
  gapY: number;
  block: Size;
}

/** A pastel panel with stripes and circles, and the gap to cover darkened into it. */
export function CaptchaBackgroundPainter({ size, gapX, gapY, block }: BackgroundProps) {
  const id = useId();
  const { width: w, height: H } = size;
  const stripes: number[] = [];
  for (let a = -H; a < w; a += 32) stripes.push(a);
  const path = puzzlePath(gapX, gapY, block.width, block.height);
  return (
    <svg
      data-testid="captcha-drawn-background"
      width={w}
      height={H}
      viewBox={`0 0 ${w} ${H}`}
      style={{ position: 'absolute', inset: 0, display: 'block' }}
      aria-hidden="true"
    >
      <defs>
        <linearGradient id={`${id}bg`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#B6D5F8" />
          <stop offset="0.5" stopColor="#F7C9D9" />
          <stop offset="1" stopColor="#FFE3B0" />
        </linearGradient>
        {/* Only the shadow around the gap: the gap itself is darkened by the fill below. */}
        <filter id={`${id}sh`} x="-30%" y="-30%" width="160%" height="160%">
          <feGaussianBlur in="SourceAlpha" stdDeviation="1.5" result="blur" />
          <feOffset in="blur" dy="1" result="moved" />
          <feFlood floodColor="#000" floodOpacity="0.6" />
          <feComposite in2="moved" operator="in" result="shadow" />
          <feComposite in="shadow" in2="SourceAlpha" operator="out" />
        </filter>
      </defs>
      <rect width={w} height={H} fill={`url(#${id}bg)`} />
      {stripes.map((a) => (
        <line key={a} x1={a} y1={H} x2={a + H} y2={0} stroke="#fff" strokeOpacity={0.28} strokeWidth={2} />
      ))}
      <circle cx={0.18 * w} cy={0.34 * H} r={24} fill="#fff" fillOpacity={0.22} />
      <circle cx={0.72 * w} cy={0.28 * H} r={18} fill="#fff" fillOpacity={0.22} />
      <circle cx={0.82 * w} cy={0.72 * H} r={28} fill="#fff" fillOpacity={0.22} />
      <g>
        <path d={path} fill="#000" filter={`url(#${id}sh)`} />
        <path d={path} fill="#000" fillOpacity={0.32} />
        <path d={path} fill="none" stroke="#fff" strokeOpacity={0.65} strokeWidth={1.2} />
      </g>
    </svg>
  );
}

interface BlockProps {
  /** The strip's box; the block may stand out of it. */
  box: Size;
  block: Size;
  gapY: number;
}

/** The piece the user drags: a light gradient in the puzzle outline, with a white edge. */
export function PuzzleBlockPainter({ box, block, gapY }: BlockProps) {
  const id = useId();
  const path = puzzlePath(0, gapY, block.width, block.height);
  return (
    <svg
      data-testid="captcha-drawn-block"
      width={box.width}
      height={box.height}
      style={{ position: 'absolute', inset: 0, display: 'block', overflow: 'visible' }}
      aria-hidden="true"
    >
      <defs>
        <linearGradient
          id={`${id}fill`}
          gradientUnits="userSpaceOnUse"
          x1={0}
          y1={gapY}
          x2={block.width}
          y2={gapY + block.height}
        >
          <stop offset="0" stopColor="#FFF5DA" />
          <stop offset="0.5" stopColor="#FFFFFF" />
          <stop offset="1" stopColor="#B8E6FF" />
        </linearGradient>
        <filter id={`${id}sh`} x="-40%" y="-40%" width="180%" height="180%">
          <feDropShadow dx="0" dy="2" stdDeviation="3" floodColor="#000" floodOpacity="0.35" />
        </filter>
      </defs>
      <path d={path} fill={`url(#${id}fill)`} stroke="#fff" strokeWidth={1.4} filter={`url(#${id}sh)`} />
    </svg>
  );
}
