/*
 * Draws the card that describes one figure, at the position given by its caller. The card is laid
 * out first, then measured, and the measured size goes to panelPath, whose outline both clips the
 * card and draws its border. The kind picks the colours and the gender icon, while the texts are
 * the same for both kinds. Pointer and click events end at the card.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { logD } from '@/utils/log';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImage } from '@/widget/theme/theme_image';
import { ThemeText } from '@/widget/theme/theme_text';
import { panelPath } from './party_camera';

/**
 * Width in pixels of the strip kept free on the left for the arrow. It is used as the card's left
 * padding and in the starting size, and the two must agree: 200 of content + 8 = 208.
 */
const ARROW_DEPTH = 8;

/**
 * One label with its value. The value is cut off after two lines; boxed also fixes its width at
 * 130, so a long sentence wraps early and stays clear of the card's right edge.
 */
function LabelRow({ label, value, boxed = false }: { label: string; value: string; boxed?: boolean }) {
  const ink = cssColor(palette.ink);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 6, fontSize: 12, color: ink }}>
      <span style={{ fontWeight: 500, flex: 'none' }}>{label}</span>
      <span
        style={{
          fontWeight: 600,
          width: boxed ? 130 : undefined,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** The frosted card beside a tapped figure; it keeps every tap on it away from the map. */
export function DigitalHumanInfoPanel({ kind, x, y }: { kind: 0 | 1; x: number; y: number }) {
  const card = useRef<HTMLDivElement>(null);
  // A starting guess for the first render, before there is an element to measure: the content's
  // width plus the arrow strip, and the content's minimum height.
  const [size, setSize] = useState({ width: 200 + ARROW_DEPTH, height: 150 });
  // A layout effect runs before the browser paints, so the outline made from the guess is not
  // seen. It runs once on mount, which is enough while the texts are fixed; content that can
  // change later would need a new measurement, or the clip would cut it off. The offset sizes
  // include the padding and ignore CSS transforms, so they fit the card's own coordinates.
  useLayoutEffect(() => {
    const el = card.current;
    if (el) setSize({ width: el.offsetWidth, height: el.offsetHeight });
  }, []);
  // The clip and the SVG border share this one path, so they cannot drift apart. The clip also
  // cuts away the outer half of the 1.5 wide stroke.
  const path = panelPath(size.width, size.height);
  // Colours the name only. For kind 1 the age uses the same colour, but for kind 0 the age is
  // coral instead.
  const accent = kind === 1 ? friendsPalette.kindOneText : friendsPalette.friendBoxPink;
  // The two kinds run in opposite directions: kind 0 goes from white down to its tint, kind 1 from
  // its tint down to white.
  const band =
    kind === 0
      ? `linear-gradient(to bottom, ${cssColor(palette.white)}, ${cssColor(friendsPalette.kindZeroTop)})`
      : `linear-gradient(to bottom, ${cssColor(friendsPalette.kindOneTop)}, ${cssColor(palette.white)})`;
  // Put on pointer down, pointer up and click alike, because stopping just one would still let the
  // others reach handlers on the elements around the card. The button inside still works, as its
  // own handler runs before the event bubbles up to here.
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div
      ref={card}
      data-testid="party-info-panel"
      data-kind={kind}
      data-x={x}
      data-y={y}
      onPointerDown={stop}
      onPointerUp={stop}
      onClick={stop}
      onKeyDown={undefined}
      role="presentation"
      // Keeps its taps from the map beneath; its button takes the keyboard.
      data-keyboard="inside"
      style={{
        position: 'absolute',
        left: x,
        top: y,
        paddingLeft: ARROW_DEPTH,
        clipPath: `path('${path}')`,
        backdropFilter: 'blur(12px)',
        WebkitBackdropFilter: 'blur(12px)',
        touchAction: 'auto',
      }}
    >
      <svg
        width={size.width}
        height={size.height}
        style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
        aria-hidden="true"
      >
        <path d={path} fill="rgba(255, 255, 255, 0.35)" stroke={cssColor(palette.white)} strokeWidth={1.5} />
      </svg>
      <div
        style={{
          position: 'relative',
          width: 200,
          minHeight: 150,
          paddingBottom: 10,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            height: 42,
            background: band,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            padding: '0 10px',
          }}
        >
          <img
            alt=""
            src={asset('assets/images/icon.webp')}
            style={{ width: 28, height: 28, borderRadius: '50%' }}
          />
          <span style={{ fontSize: 14, fontWeight: 600, color: cssColor(accent) }}>街溜子</span>
          <span style={{ width: 1, height: 14, background: cssColor(palette.white) }} />
          <ThemeImage
            image={kind === 1 ? 'assets/images/friends_man.webp' : 'assets/images/friends_woman.webp'}
            colorKey="friendGenderImage"
            width={12}
            height={12}
          />
          <span
            style={{
              fontSize: 12,
              fontWeight: 600,
              color: cssColor(kind === 1 ? friendsPalette.kindOneText : friendsPalette.coral),
            }}
          >
            1岁
          </span>
        </div>
        <div style={{ padding: '0 10px' }}>
          <LabelRow label="人格：" value="毒舌、搞怪" />
          <LabelRow label="性格：" value="爱听别人说" />
          <LabelRow label="豆言：" value="我擅长用可爱解决 80% 的问题" boxed />
          <PlainButton
            data-testid="party-info-hello"
            onClick={() => logD('打招呼')}
            style={{
              marginTop: 8,
              width: 74,
              height: 25,
              borderRadius: 15,
              background: cssColor(friendsPalette.pill),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ThemeText text="打招呼" colorKey="textColor" fontSize={12} fontWeight={600} />
          </PlainButton>
        </div>
      </div>
    </div>
  );
}
