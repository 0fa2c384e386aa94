import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { h, r, sp, w } from '@/extension/screen';
import { appFontFamily } from '@/values/style_config';
import { getOverlayRoot, safePadding } from '@/widget/phone_frame';

/** A banner on screen; removing it twice, or after the user tapped it away, does nothing. */
export interface BannerHandle {
  readonly shown: boolean;
  remove(): void;
}

interface BannerProps {
  title: string;
  content: string;
  top: number;
  onTap: () => void;
}

/** The explanation shown above every page while the system's permission prompt is up. */
export function PermissionBanner({ title, content, top, onTap }: BannerProps) {
  return (
    <div
      data-testid="permission-banner"
      onClick={onTap}
      style={{
        position: 'absolute',
        top,
        left: w(10),
        right: w(10),
        borderRadius: r(15),
        overflow: 'hidden',
        backdropFilter: 'blur(7px)',
        WebkitBackdropFilter: 'blur(7px)',
        fontFamily: appFontFamily,
        textAlign: 'left',
      }}
    >
      <div
        style={{
          padding: w(10),
          background: 'rgba(158, 158, 158, 0.2)',
          borderRadius: r(12),
        }}
      >
        <div style={{ color: '#fff', fontWeight: 700, fontSize: sp(16) }}>{title}</div>
        <div style={{ marginTop: h(5), color: '#fff', fontSize: sp(14) }}>{content}</div>
      </div>
    </div>
  );
}

/** Draws a banner in the phone's overlay layer, 10 design units below the status bar. */
export function insertBanner(title: string, content: string): BannerHandle {
  const host = document.createElement('div');
  host.style.position = 'absolute';
  host.style.inset = '0 0 auto 0';
  getOverlayRoot().appendChild(host);
  const root = createRoot(host);
  let shown = true;
  const handle: BannerHandle = {
    get shown() {
      return shown;
    },
    remove() {
      if (!shown) return;
      shown = false;
      host.remove();
      // Unmounting inside the root's own tap handler is not allowed; the host is gone already.
      queueMicrotask(() => root.unmount());
    },
  };
  // Drawn at once, so it is on screen before the system prompt comes up.
  flushSync(() =>
    root.render(
      <PermissionBanner
        title={title}
        content={content}
        top={safePadding().top + h(10)}
        onTap={handle.remove}
      />,
    ),
  );
  return handle;
}
