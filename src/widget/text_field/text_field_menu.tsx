/*
 * Draws a floating menu of text actions at a given point and reports when it should close. The
 * component holds no open state: the parent mounts it, passes the actions in, and must unmount it
 * when the dismiss callback runs. Document-level listeners watch for presses outside the bar and
 * for Escape, while the buttons call their actions directly and do not dismiss by themselves.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { useLocale, useTr } from '@/translation/translation';

// The system's own labels of its text buttons; only "paste" is the app's (it runs the gated paste).
const systemLabels = {
  zh: { copy: '复制', cut: '剪切', selectAll: '全选' },
  en: { copy: 'Copy', cut: 'Cut', selectAll: 'Select all' },
  ja: { copy: 'コピー', cut: '切り取り', selectAll: 'すべて選択' },
} as const;

/**
 * Only the first two characters decide, so "zh_CN" gives the Chinese labels; null and other
 * languages such as "fr" fall back to English.
 */
function labelsFor(locale: string | null) {
  const language = (locale ?? 'en').slice(0, 2);
  return language === 'zh' || language === 'ja' ? systemLabels[language] : systemLabels.en;
}

export interface MenuAnchor {
  x: number;
  y: number;
}

export interface TextFieldMenuProps {
  anchor: MenuAnchor;
  onCopy: () => void;
  onCut: () => void;
  onPaste: () => void;
  onSelectAll: () => void;
  onDismiss: () => void;
}

const barStyle: CSSProperties = {
  position: 'fixed',
  zIndex: 10000,
  display: 'flex',
  background: '#fff',
  borderRadius: 8,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
  transform: 'translate(-50%, calc(-100% - 8px))',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
};

const buttonStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: '10px 14px',
  fontSize: 14,
  color: '#222',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

/** The text field's menu: copy, cut, paste, select all, above the point where it was asked for. */
export function TextFieldMenu({
  anchor,
  onCopy,
  onCut,
  onPaste,
  onSelectAll,
  onDismiss,
}: TextFieldMenuProps) {
  const t = useTr();
  const labels = labelsFor(useLocale());
  const bar = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  // Refreshed on each render, so the listeners below, attached once, still call the latest
  // callback.
  dismiss.current = onDismiss;

  // The empty dependency list attaches the listeners once per mount. They use the capture phase,
  // so they run before handlers deeper in the page can stop the event; removal must pass the same
  // flag to match.
  useEffect(() => {
    const outside = (event: PointerEvent) => {
      // A press inside the bar is let through, otherwise the menu could be unmounted before the
      // button's click arrives.
      if (!(event.target instanceof Node) || !bar.current?.contains(event.target)) dismiss.current();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Only the menu closes, not the dialog around the field.
      event.preventDefault();
      dismiss.current();
    };
    document.addEventListener('pointerdown', outside, true);
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('keydown', onKey, true);
    };
  }, []);

  // The bar is centred on x, so its centre stays 90 px from both edges: in a 375 px window an
  // anchor at 20 becomes 90 and one at 370 becomes 285. Below 180 px the inner maximum keeps the
  // upper bound at 90.
  const x = Math.min(Math.max(anchor.x, 90), Math.max(window.innerWidth - 90, 90));
  const buttons = [
    { key: 'copy', label: labels.copy, action: onCopy },
    { key: 'cut', label: labels.cut, action: onCut },
    { key: 'paste', label: t('paste'), action: onPaste },
    { key: 'select-all', label: labels.selectAll, action: onSelectAll },
  ];
  return createPortal(
    <div ref={bar} role="menu" data-testid="text-field-menu" style={{ ...barStyle, left: x, top: anchor.y }}>
      {buttons.map(({ key, label, action }) => (
        <button
          key={key}
          type="button"
          role="menuitem"
          style={buttonStyle}
          // Keeps the focus (and so the selection) in the field.
          onMouseDown={(event) => event.preventDefault()}
          onClick={action}
        >
          {label}
        </button>
      ))}
    </div>,
    document.body,
  );
}
