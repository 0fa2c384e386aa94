import {
  type CSSProperties,
  type KeyboardEvent,
  memo,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type Color, cssColor } from '@/values/colors';
import { lightTheme } from '@/values/style_config';
import { cssEasing, ease, elasticOut } from '@/widget/animated/curves';
import { type Insets, insetsOf } from '@/widget/theme/box';
import type { CustomSliderController } from './custom_slider_controller';
import { dragSliderPosition, mapSliderValue, sliderThumbX, type ThumbLayout } from './slider_geometry';

/** Where the icons sit: inside the track. */
export const IconPosition = { inside: 'inside' } as const;
export type IconPosition = (typeof IconPosition)[keyof typeof IconPosition];

/** Accepted for a gradient fill; the fill is drawn in one colour. */
export const GradientSize = { totalWidth: 'totalWidth' } as const;
export type GradientSize = (typeof GradientSize)[keyof typeof GradientSize];

const fillColor: Color = 0xff28272e;
const trackMs = 750;
const enabledMs = 300;
const disabledOpacity = 0.5;
// Movement before a press counts as a drag: a finger wobbles more than a mouse.
const touchSlop = 18;
const preciseSlop = 1;
/** How far one arrow key moves the thumb, as a share of the track. */
const keyStep = 0.05;

export interface CustomSliderProps {
  controller: CustomSliderController;
  /** What a screen reader calls the slider. */
  label: string;
  minimum: number;
  maximum: number;
  /** Space around the track; its left and right parts shorten the distance a drag covers. */
  padding?: Insets;
  /** Track height. */
  height: number;
  /** Drawn inside the track at its left end. */
  startIcon?: ReactNode;
  /** Left inset of the icon inside the track, when there is a start icon. */
  iconGap?: number;
  /** The picture that rides on the end of the fill. */
  thumb: ReactNode;
  thumbOffset?: { x: number; y: number };
  /** The empty track's colour; black at 12 % when not given. */
  backgroundColor?: Color;
  /** Opacity of the track's content while no drag is under way. */
  unfocusedOpacity?: number;
  enabled?: boolean;
  /** Every change of the controller's value, mapped onto the range. */
  onChanged: (value: number) => void;
  /** The raw position 0..1, on touch down and again when a drag is recognised. */
  onChangeStart?: (position: number) => void;
  /** The mapped value when a touch or drag ends or is cancelled. */
  onChangeEnd: (value: number) => void;
  iconPosition?: IconPosition;
  gradientSize?: GradientSize;
}

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  slop: number;
  dragging: boolean;
}

/** The fill from the track's left end up to the position; it repaints only for a new position or colour. */
const CustomSliderPainter = memo(function CustomSliderPainter({
  position,
  color,
}: {
  position: number;
  color: Color;
}) {
  return (
    <div
      data-slider-fill=""
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        bottom: 0,
        width: `${position * 100}%`,
        background: cssColor(color),
      }}
    />
  );
});

/** Invisible, but as high as the padded track: it gives the slider its natural height. */
function Prototype({ height, padding }: { height: number; padding: ReturnType<typeof insetsOf> }) {
  return <div aria-hidden style={{ visibility: 'hidden', height: height + padding.top + padding.bottom }} />;
}

/** The app's drawn horizontal slider, driven by touch and mouse. */
export function CustomSlider({
  controller,
  label,
  minimum,
  maximum,
  padding,
  height,
  startIcon,
  iconGap = 8,
  thumb,
  thumbOffset = { x: 0, y: 0 },
  backgroundColor,
  unfocusedOpacity = 1,
  enabled = true,
  onChanged,
  onChangeStart,
  onChangeEnd,
}: CustomSliderProps) {
  const position = useSyncExternalStore(controller.subscribe, controller.getValue, controller.getValue);
  // Both holders keep the values of the first build.
  const [trackHeight] = useState(height);
  const [contentOpacity, setContentOpacity] = useState(unfocusedOpacity);
  const [layout, setLayout] = useState<ThumbLayout | null>(null);
  const [elastic] = useState(() => cssEasing(elasticOut(0.8)));

  const rootRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const press = useRef<Press | null>(null);

  const pad = insetsOf(padding);
  const latest = useRef({ minimum, maximum, pad, unfocusedOpacity, onChanged, onChangeStart, onChangeEnd });
  latest.current = { minimum, maximum, pad, unfocusedOpacity, onChanged, onChangeStart, onChangeEnd };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every notification of the controller, from a drag or from the page, reaches on changed.
  useEffect(
    () =>
      controller.subscribe(() => {
        const { minimum: min, maximum: max, onChanged: changed } = latest.current;
        changed(mapSliderValue(min, max, controller.value));
      }),
    [controller],
  );

  // The thumb needs the laid-out widths; measure after every build and whenever a size changes.
  const measure = () => {
    const root = rootRef.current;
    if (!root) return;
    const next: ThumbLayout = {
      width: root.offsetWidth,
      paddingLeft: latest.current.pad.left,
      paddingRight: latest.current.pad.right,
      thumbWidth: thumbRef.current?.offsetWidth ?? 0,
      offsetX: thumbOffset.x,
    };
    if (next.width === 0) return;
    setLayout((old) =>
      old &&
      old.width === next.width &&
      old.thumbWidth === next.thumbWidth &&
      old.paddingLeft === next.paddingLeft &&
      old.paddingRight === next.paddingRight &&
      old.offsetX === next.offsetX
        ? old
        : next,
    );
  };
  useLayoutEffect(measure);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the observer calls the latest measure through the closure of this build
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    if (rootRef.current) observer.observe(rootRef.current);
    if (thumbRef.current) observer.observe(thumbRef.current);
    return () => observer.disconnect();
  }, []);

  const mapped = () => mapSliderValue(latest.current.minimum, latest.current.maximum, controller.value);

  const startStep = () => {
    if (!mounted.current) return;
    setContentOpacity(1);
    latest.current.onChangeStart?.(controller.value);
  };

  const stopStep = () => {
    if (!mounted.current) return;
    setContentOpacity(latest.current.unfocusedOpacity);
    latest.current.onChangeEnd(mapped());
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    press.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      slop: event.pointerType === 'mouse' ? preciseSlop : touchSlop,
      dragging: false,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    startStep();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.startX) <= current.slop) return;
      // Recognised: the movement up to here only decided that this is a drag.
      current.dragging = true;
      current.lastX = event.clientX;
      startStep();
      return;
    }
    const dx = event.clientX - current.lastX;
    current.lastX = event.clientX;
    const root = rootRef.current;
    if (!root || dx === 0) return;
    const { left, right } = latest.current.pad;
    controller.value = dragSliderPosition(controller.value, dx, root.offsetWidth - left - right);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    press.current = null;
    stopStep();
  };

  // The keyboard moves it as a drag would: a held key is one change, from its first press to its
  // release (or the focus leaving).
  const keyHeld = useRef(false);
  const endKeys = () => {
    if (!keyHeld.current) return;
    keyHeld.current = false;
    stopStep();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const now = controller.value;
    const next: Record<string, number> = {
      ArrowRight: now + keyStep,
      ArrowUp: now + keyStep,
      ArrowLeft: now - keyStep,
      ArrowDown: now - keyStep,
      PageUp: now + keyStep * 2,
      PageDown: now - keyStep * 2,
      Home: 0,
      End: 1,
    };
    const to = next[event.key];
    if (to === undefined || press.current !== null) return;
    event.preventDefault();
    if (!keyHeld.current) {
      keyHeld.current = true;
      startStep();
    }
    controller.value = Math.min(1, Math.max(0, to));
  };

  const trackEasing = `${trackMs}ms ${elastic}`;
  const iconRow = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
      {startIcon !== undefined && (
        <>
          <div style={{ width: iconGap, flex: 'none' }} />
          <div
            style={{
              flex: 'none',
              display: 'flex',
              opacity: contentOpacity,
              transition: `opacity ${trackEasing}`,
            }}
          >
            {startIcon}
          </div>
        </>
      )}
      <div style={{ flex: 1 }} />
      <div style={{ flex: 1 }} />
      {startIcon !== undefined && (
        <div aria-hidden style={{ flex: 'none', display: 'flex', visibility: 'hidden' }}>
          {startIcon}
        </div>
      )}
    </div>
  );

  const rootStyle: CSSProperties = {
    position: 'relative',
    overflow: 'visible',
    opacity: enabled ? 1 : disabledOpacity,
    transition: `opacity ${enabledMs}ms ${cssEasing(ease)}`,
    pointerEvents: enabled ? 'auto' : 'none',
    // Vertical pans stay with the page; horizontal ones come here.
    touchAction: 'pan-y',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    // Text inside the slider: the theme's medium body style in the fill colour.
    ...lightTheme().textTheme.bodyMedium,
    color: cssColor(fillColor),
  };

  return (
    <div
      ref={rootRef}
      data-slider=""
      role="slider"
      tabIndex={enabled ? 0 : -1}
      aria-label={label}
      aria-valuemin={minimum}
      aria-valuemax={maximum}
      aria-valuenow={mapped()}
      aria-disabled={!enabled}
      onKeyDown={onKeyDown}
      onKeyUp={endKeys}
      onBlur={endKeys}
      style={rootStyle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onLostPointerCapture={onPointerEnd}
    >
      <Prototype height={height} padding={pad} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
        }}
      >
        <div
          data-slider-track=""
          style={{
            position: 'relative',
            height: trackHeight,
            borderRadius: trackHeight / 2,
            overflow: 'hidden',
            background: cssColor(backgroundColor ?? 0x1f000000),
            transition: `height ${trackEasing}, background-color ${trackEasing}`,
          }}
        >
          <div
            data-slider-content=""
            style={{
              position: 'absolute',
              inset: 0,
              opacity: contentOpacity,
              transition: `opacity ${trackEasing}`,
            }}
          >
            <CustomSliderPainter position={position} color={fillColor} />
            {iconRow}
          </div>
        </div>
      </div>
      <div
        ref={thumbRef}
        data-slider-thumb=""
        style={{
          position: 'absolute',
          left: sliderThumbX(layout, position),
          top: thumbOffset.y,
          display: 'flex',
          pointerEvents: 'none',
        }}
      >
        {thumb}
      </div>
    </div>
  );
}
