import './slider_captcha.css';
import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { tr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { PlainButton } from '@/widget/plain_button';
import { captchaReference, drawnTargetTop, pictureSource, type Size } from './captcha_geometry';
import { CaptchaIcon } from './captcha_icons';
import { CaptchaBackgroundPainter, PuzzleBlockPainter } from './captcha_painters';
import {
  glideMs,
  type VerifySlideCaptchaParams,
  VerifySlideCaptchaState,
} from './verify_slide_captcha_state';

export type VerifySlideCaptchaProps = VerifySlideCaptchaParams & {
  /** The generator of the drawn gap's position (tests fix it). */
  random?: () => number;
};

const TOP_ROW = 28;
const TEXT_COLOR = 0xff45494c;
// Movement before a press on the knob counts as a drag: a finger wobbles more than a mouse.
const TOUCH_SLOP = 6;
const MOUSE_SLOP = 1;
/** How far one arrow key press moves the knob, in screen pixels. */
const KEY_STEP = 1;

/**
 * The picture of a base64 text once the browser has decoded it. While a new one loads the last one
 * stays; a text that is not base64, or bytes that are no picture, report `failed`.
 */
function usePicture(text: string): { shown: string | null; failed: boolean } {
  const source = pictureSource(text);
  const [loaded, setLoaded] = useState<{ shown: string | null; failedSource: string | null }>({
    shown: null,
    failedSource: null,
  });
  useEffect(() => {
    if (source === null) return;
    let live = true;
    const image = new Image();
    image.onload = () => {
      if (live)
        setLoaded((old) => ({
          shown: source,
          failedSource: old.failedSource === source ? null : old.failedSource,
        }));
    };
    image.onerror = () => {
      if (live) setLoaded((old) => ({ ...old, failedSource: source }));
    };
    image.src = source;
    return () => {
      live = false;
    };
  }, [source]);
  if (source === null || loaded.failedSource === source) return { shown: null, failed: true };
  return { shown: loaded.shown, failed: false };
}

/** The slider puzzle: refresh button, picture with the strip over it, and the bar with its knob. */
export function VerifySlideCaptcha({ random, ...params }: VerifySlideCaptchaProps) {
  const [state] = useState(() => new VerifySlideCaptchaState(params, random));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

  useLayoutEffect(() => {
    state.adopt(params);
  });

  useEffect(() => {
    state.mounted = true;
    return () => {
      state.mounted = false;
    };
  }, [state]);

  const { pictureSize: picture, blockSize: block, barSize: bar, gap } = params;
  const stripWidth = (picture.width * captchaReference.stripWidth) / captchaReference.picture.width;
  const gapY = drawnTargetTop(picture, block);

  return (
    <div
      data-testid="slider-captcha"
      data-token={state.token}
      style={{
        position: 'relative',
        width: picture.width,
        height: picture.height + TOP_ROW + gap + bar.height,
        overflow: 'visible',
        fontFamily: appFontFamily,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: picture.width,
          height: TOP_ROW,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        <RefreshButton state={state} />
      </div>
      <ImagePanel state={state} size={picture} block={block} gapY={gapY} />
      <PuzzleBlock
        state={state}
        box={{ width: stripWidth, height: picture.height }}
        block={block}
        gapY={gapY}
      />
      <SliderBar state={state} size={bar} top={picture.height + TOP_ROW + gap} />
    </div>
  );
}

function ImagePanel({
  state,
  size,
  block,
  gapY,
}: {
  state: VerifySlideCaptchaState;
  size: Size;
  block: Size;
  gapY: number;
}) {
  const picture = usePicture(state.backgroundImg);
  const tipShown = state.tip !== '';
  // The band keeps its last text while it fades out.
  const lastTip = useRef({ text: '', success: false });
  if (tipShown) lastTip.current = { text: state.tip, success: state.tipIsSuccess };
  return (
    <div
      data-testid="slider-captcha-picture"
      style={{
        position: 'absolute',
        left: 0,
        top: TOP_ROW,
        width: size.width,
        height: size.height,
        borderRadius: 2,
        overflow: 'hidden',
        background: '#eef1f4',
      }}
    >
      {picture.failed ? (
        <CaptchaBackgroundPainter size={size} gapX={state.targetX} gapY={gapY} block={block} />
      ) : picture.shown !== null ? (
        <img
          alt=""
          src={picture.shown}
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
      <div
        data-testid="slider-captcha-tip"
        data-success={lastTip.current.success}
        aria-hidden={!tipShown}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 32,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 12,
          boxSizing: 'border-box',
          color: '#fff',
          fontSize: 14,
          fontWeight: 400,
          background: cssColor(lastTip.current.success ? 0xcc5cb85c : 0xccd9534f),
          opacity: tipShown ? 1 : 0,
          visibility: tipShown ? 'visible' : 'hidden',
          transition: 'opacity 180ms, visibility 180ms',
        }}
      >
        {lastTip.current.text}
      </div>
    </div>
  );
}

function PuzzleBlock({
  state,
  box,
  block,
  gapY,
}: {
  state: VerifySlideCaptchaState;
  box: Size;
  block: Size;
  gapY: number;
}) {
  const picture = usePicture(state.blockImg);
  return (
    <div
      data-testid="slider-captcha-strip"
      style={{
        position: 'absolute',
        left: state.offset,
        top: TOP_ROW,
        width: box.width,
        height: box.height,
        pointerEvents: 'none',
        transition: state.resetting ? `left ${glideMs}ms` : undefined,
      }}
    >
      {picture.failed ? (
        <PuzzleBlockPainter box={box} block={block} gapY={gapY} />
      ) : picture.shown !== null ? (
        <img
          alt=""
          src={picture.shown}
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
        />
      ) : null}
    </div>
  );
}

interface Press {
  pointerId: number;
  startX: number;
  lastX: number;
  slop: number;
  dragging: boolean;
}

function SliderBar({ state, size, top }: { state: VerifySlideCaptchaState; size: Size; top: number }) {
  const press = useRef<Press | null>(null);
  const b = size.height;
  const { knob } = state;
  const glide = state.resetting ? `, left ${glideMs}ms, width ${glideMs}ms` : '';
  const colours = 'background-color 120ms, border-color 120ms';

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    press.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      lastX: event.clientX,
      slop: event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      dragging: false,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    if (!current.dragging) {
      if (Math.abs(event.clientX - current.startX) <= current.slop) return;
      current.dragging = true;
      state.start();
      // The knob follows the finger from where it was pressed.
      current.lastX = current.startX;
    }
    const dx = event.clientX - current.lastX;
    current.lastX = event.clientX;
    if (dx !== 0) state.move(dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (current.dragging) void state.end();
  };

  // The keyboard drags too: the arrow keys move the knob (a drag starts with the first move), and
  // Enter or Space lets it go, to be checked as a released drag is.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (press.current !== null) return;
    const step = event.shiftKey ? KEY_STEP * 10 : KEY_STEP;
    const targets: Record<string, number> = {
      ArrowRight: state.offset + step,
      ArrowUp: state.offset + step,
      ArrowLeft: state.offset - step,
      ArrowDown: state.offset - step,
      PageUp: state.offset + KEY_STEP * 10,
      PageDown: state.offset - KEY_STEP * 10,
      Home: 0,
      End: state.maxOffset,
    };
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      if (!event.repeat) void state.end();
      return;
    }
    const target = targets[event.key];
    if (target === undefined) return;
    event.preventDefault();
    if (!state.dragging) state.start();
    state.move(target - state.offset);
  };

  const box: CSSProperties = { position: 'absolute', top: 0, height: b, boxSizing: 'border-box' };
  return (
    <div
      data-testid="slider-captcha-bar"
      style={{ position: 'absolute', left: 0, top, width: size.width, height: b }}
    >
      <div
        style={{
          ...box,
          left: 0,
          width: size.width,
          background: cssColor(0xfff7f9fa),
          border: `1px solid ${cssColor(0xffdddddd)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssColor(TEXT_COLOR),
          fontSize: 14,
          fontWeight: 400,
          lineHeight: 1,
          userSelect: 'none',
        }}
      >
        <span data-testid="slider-captcha-prompt">{state.prompt}</span>
      </div>
      <div
        style={{
          ...box,
          left: 0,
          width: Math.min(Math.max(state.offset + b, b), size.width),
          background: '#fff',
          border: `1px solid ${cssColor(knob.border)}`,
          transition: `${colours}${glide}`,
        }}
      />
      <div
        data-testid="slider-captcha-knob"
        data-look={knob.icon}
        role="slider"
        // The prompt leaves the bar while the knob moves; the slider keeps its name.
        aria-label={tr(state.params.promptKey)}
        aria-description={tr('slider_captcha_keys')}
        aria-valuemin={0}
        aria-valuemax={Math.round(state.maxOffset)}
        aria-valuenow={Math.round(state.offset)}
        aria-disabled={state.passed || state.verifying || state.refreshing}
        tabIndex={0}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onLostPointerCapture={onPointerEnd}
        style={{
          ...box,
          left: state.offset,
          width: b,
          background: cssColor(knob.fill),
          border: `1px solid ${cssColor(knob.border)}`,
          boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
          cursor: 'grab',
          userSelect: 'none',
          transition: `${colours}${glide}`,
        }}
      >
        <CaptchaIcon name={knob.icon} size={24} color={knob.iconColor} />
      </div>
    </div>
  );
}

function RefreshButton({ state }: { state: VerifySlideCaptchaState }) {
  const disabled = state.refreshing || state.passed;
  const face: CSSProperties = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    transition: 'opacity 150ms',
  };
  return (
    <PlainButton
      data-testid="slider-captcha-refresh"
      aria-label={tr('label_refresh')}
      aria-busy={state.refreshing}
      disabled={disabled}
      onClick={() => void state.refresh()}
      style={{
        position: 'relative',
        width: 28,
        height: 28,
        borderRadius: 12,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <span style={{ ...face, opacity: state.refreshing ? 0 : 1 }}>
        <CaptchaIcon name="refresh" size={20} color={TEXT_COLOR} />
      </span>
      <span style={{ ...face, opacity: state.refreshing ? 1 : 0 }}>
        <svg className="slider-captcha-spinner" width={15} height={15} viewBox="0 0 15 15" aria-hidden="true">
          <circle
            cx={7.5}
            cy={7.5}
            r={6.5}
            fill="none"
            stroke={cssColor(TEXT_COLOR)}
            strokeWidth={2}
            strokeDasharray="28 12"
            strokeLinecap="round"
          />
        </svg>
      </span>
    </PlainButton>
  );
}
