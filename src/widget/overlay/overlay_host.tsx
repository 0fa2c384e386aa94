import { type CSSProperties, type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { sp, useScreen } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { CustomLoading } from '@/widget/custom_loading';
import { useOverlayRoot } from '@/widget/phone_frame';
import { CToast } from '@/widget/toast';
import { CircleSpinner } from './spinners';

/** The looks of the global loading overlay. */
export const loadingLook = {
  spinnerSize: 45,
  radius: 6,
  background: 0xff000000,
  /** Spinner and title. */
  foreground: 0xffffeb3b,
  mask: 0x00000000,
  titleSize: 14,
} as const;

// Only the first host mounted draws; a second one (a gallery inside the app) stays empty, so
// nothing ever shows twice.
const hosts: symbol[] = [];
const hostListeners = new Set<() => void>();

function subscribeHosts(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

function useIsFirstHost(): boolean {
  const [me] = useState(() => Symbol('overlay host'));
  useLayoutEffect(() => {
    hosts.push(me);
    for (const listener of [...hostListeners]) listener();
    return () => {
      hosts.splice(hosts.indexOf(me), 1);
      for (const listener of [...hostListeners]) listener();
    };
  }, [me]);
  return useSyncExternalStore(
    subscribeHosts,
    () => hosts[0] === me,
    () => false,
  );
}

const fullArea: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

function ImageLoadingLayer({ entry }: { entry: number }) {
  return (
    <div
      data-testid="image-loading"
      data-entry={entry}
      style={{ ...fullArea, ...centred, pointerEvents: 'none' }}
    >
      {/* Only the box takes touches; the rest reaches the page beneath. */}
      <div style={{ pointerEvents: 'auto', background: 'transparent', borderRadius: 12, padding: 10 }}>
        <img
          alt=""
          src={asset('assets/images/loading.gif')}
          width={100}
          height={100}
          draggable={false}
          style={{ display: 'block', objectFit: 'contain' }}
        />
      </div>
    </div>
  );
}

function LoadingLayer({ title }: { title: string | null }) {
  return (
    // The mask takes every touch: nothing beneath reacts while the overlay shows.
    <div
      data-testid="loading-overlay"
      role="alert"
      aria-busy="true"
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
      style={{ ...fullArea, ...centred, pointerEvents: 'auto', background: cssColor(loadingLook.mask) }}
    >
      <div
        style={{
          ...centred,
          flexDirection: 'column',
          boxSizing: 'border-box',
          maxWidth: '80%',
          padding: '15px 20px',
          borderRadius: loadingLook.radius,
          background: cssColor(loadingLook.background),
        }}
      >
        <CircleSpinner size={loadingLook.spinnerSize} color={loadingLook.foreground} />
        {title ? (
          <div
            data-testid="loading-title"
            style={{
              marginTop: 10,
              fontFamily: appFontFamily,
              fontSize: sp(loadingLook.titleSize),
              lineHeight: 1.4,
              color: cssColor(loadingLook.foreground),
              textAlign: 'center',
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </div>
        ) : null}
      </div>
    </div>
  );
}

function ToastLayer({ id, message }: { id: number; message: string }) {
  return (
    <div style={{ ...fullArea, ...centred, pointerEvents: 'none' }}>
      <div
        key={id}
        className="ui-toast"
        role="status"
        data-testid="toast"
        style={{
          boxSizing: 'border-box',
          maxWidth: '80%',
          padding: '8px 16px',
          borderRadius: 8,
          background: '#000',
          color: '#fff',
          fontFamily: appFontFamily,
          fontSize: sp(14),
          lineHeight: 1.4,
          textAlign: 'center',
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-line',
        }}
      >
        {message}
      </div>
    </div>
  );
}

/**
 * Draws the app-wide toast, loading overlay and picture loading overlay above everything else,
 * inside the phone frame. Mounted once by the app.
 */
export function OverlayHost() {
  useScreen();
  const first = useIsFirstHost();
  const root = useOverlayRoot();
  const { toast, loading } = useSyncExternalStore(CToast.subscribe, CToast.getSnapshot, CToast.getSnapshot);
  const imageLoading = useSyncExternalStore(
    CustomLoading.subscribe,
    CustomLoading.getSnapshot,
    CustomLoading.getSnapshot,
  );
  // Nothing of the host stays in the overlay layer while nothing shows, so the layer is empty and
  // out of the way of what reads the page beneath (a screen reader's or a contrast checker's look).
  if (!first || (imageLoading === null && !loading && !toast)) return null;
  const layers: ReactNode = (
    <div data-testid="overlay-host" style={{ ...fullArea, zIndex: 1000, pointerEvents: 'none' }}>
      {imageLoading !== null ? <ImageLoadingLayer key={imageLoading} entry={imageLoading} /> : null}
      {loading ? <LoadingLayer key={loading.id} title={loading.title} /> : null}
      {toast ? <ToastLayer id={toast.id} message={toast.message} /> : null}
    </div>
  );
  return root ? createPortal(layers, root) : layers;
}
