// The placeholders that fill a page while it first loads, when it has nothing to show and when
// loading failed.
import { useEffect } from 'react';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { type BarStyle, platform } from '@/platform';
import { type TrKey, useTr } from '@/translation/translation';
import { type Color, cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { Images } from '@/widget/images/images';

export type EmptyStatusType = 'fail' | 'noMessage';

/** The declaration order of the two types. */
export const EmptyStatusType = { fail: 'fail', noMessage: 'noMessage' } as const satisfies Record<
  string,
  EmptyStatusType
>;

export interface EmptyStatusProps {
  type: EmptyStatusType;
  /** A button under the title, when given and not empty. */
  buttonText?: string;
  /** Runs once per tap anywhere on the area, the button included. */
  onTap?: () => void;
  /** In pixels; the screen's width and height when not given. */
  width?: number;
  height?: number;
}

const statusTitle: Record<EmptyStatusType, TrKey> = {
  fail: 'base_net_error',
  noMessage: 'base_no_data',
};

const statusPicture: Record<EmptyStatusType, string> = {
  fail: 'assets/images/icon_image_fail.webp',
  noMessage: 'assets/images/image_empty.webp',
};

/** "No data" and "loading failed": a picture, a grey title and, for a retry, a blue button. */
export function EmptyStatusWidget({ type, buttonText, onTap, width, height }: EmptyStatusProps) {
  const screen = useScreen();
  const t = useTr();
  return (
    <div
      data-testid={`empty-status-${type}`}
      onClick={onTap ? () => onTap() : undefined}
      style={{
        width: width ?? screen.width,
        height: height ?? screen.height,
        boxSizing: 'border-box',
        paddingTop: h(194),
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: appFontFamily,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Images src={statusPicture[type]} width={w(160)} height={w(160)} />
      <div style={{ fontSize: sp(14), lineHeight: 1.4, color: '#999999', textAlign: 'center' }}>
        {t(statusTitle[type])}
      </div>
      {buttonText ? (
        // The tap reaches the area, which runs `onTap`: once per tap, as for any other spot.
        <button
          type="button"
          style={{
            marginTop: h(18),
            width: w(96),
            height: h(38),
            padding: 0,
            border: 'none',
            borderRadius: r(19),
            background: '#102FA5',
            color: '#fff',
            fontFamily: appFontFamily,
            fontSize: sp(16),
            lineHeight: 1,
            whiteSpace: 'nowrap',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {buttonText}
        </button>
      ) : null}
    </div>
  );
}

export interface EmptyDataProps {
  text: string;
  /** Asset path. */
  image: string;
  /** Width-scaled. */
  imageWidth: number;
  /** Height-scaled. */
  imageHeight: number;
}

/** A picture and a centred grey text under it, for empty lists. */
export function EmptyDataWidget({ text, image, imageWidth, imageHeight }: EmptyDataProps) {
  useScreen();
  return (
    <div
      data-testid="empty-data"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Images src={image} width={w(imageWidth)} height={h(imageHeight)} scale={1} />
      <div style={{ height: h(20), flex: 'none' }} />
      <div
        style={{
          width: w(345),
          textAlign: 'center',
          color: '#999999',
          fontFamily: appFontFamily,
          fontSize: sp(14),
          lineHeight: 1.8,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
    </div>
  );
}

export interface LoadStatusProps {
  /** The area's colour (white). */
  backgroundColor?: Color;
  /** Short for a fully transparent background. */
  transparent?: boolean;
}

/** While a page first loads: the loading picture in the middle of its area. */
export function LoadStatusWidget({ backgroundColor = 0xffffffff, transparent = false }: LoadStatusProps) {
  useScreen();
  useTransparentDarkStatusBar();
  return (
    <div
      data-testid="load-status"
      role="progressbar"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: cssColor(transparent ? 0x00000000 : backgroundColor),
      }}
    >
      <Images src="assets/images/loading.gif" width={w(200)} height={h(160)} />
    </div>
  );
}

const sameStyle = (a: BarStyle | null, b: BarStyle | null) =>
  a !== null && b !== null && (Object.keys(a) as (keyof BarStyle)[]).every((key) => a[key] === b[key]);

/** A transparent status bar with dark icons while the component shows; what was there before after. */
function useTransparentDarkStatusBar(): void {
  useEffect(() => {
    let cancelled = false;
    let before: BarStyle | null = null;
    let applied: BarStyle | null = null;
    // After the effects of the enclosing page, which sets the page's own style first.
    queueMicrotask(() => {
      if (cancelled) return;
      before = platform.systemUi.state.barStyle;
      applied = {
        navigationBarColor: 'transparent',
        navigationBarIconsDark: false,
        navigationBarDividerColor: 'transparent',
        ...before,
        statusBarColor: 'transparent',
        statusBarIconsDark: true,
      };
      void platform.systemUi.setBarStyle(applied).catch(() => {});
    });
    return () => {
      cancelled = true;
      // A style set since (by the page that took over) stays.
      if (before && sameStyle(platform.systemUi.state.barStyle, applied)) {
        void platform.systemUi.setBarStyle(before).catch(() => {});
      }
    };
  }, []);
}
