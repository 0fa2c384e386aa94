// The page placeholders of the page bases. The UI kit replaces these with its own components
// (pictures, exact sizes); the page bases only rely on the props below.
import type { CSSProperties } from 'react';

export type EmptyStatusType = 'fail' | 'noMessage';

export interface EmptyStatusProps {
  type: EmptyStatusType;
  buttonText?: string;
  onTap?: () => void;
  /** Defaults to the whole area. */
  width?: number;
  height?: number;
}

/** "No data" and "failed" placeholder; a tap anywhere on it (the button too) runs `onTap` once. */
export function EmptyStatusWidget({ type, buttonText, onTap, width, height }: EmptyStatusProps) {
  const area: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    background: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    paddingTop: '24%',
    boxSizing: 'border-box',
  };
  return (
    <div data-testid={`empty-status-${type}`} style={area} onClick={onTap}>
      <div style={{ fontSize: 14, color: '#999' }}>
        {type === 'fail' ? '网络异常，请重新加载' : '暂无数据'}
      </div>
      {buttonText ? (
        <button
          type="button"
          style={{
            marginTop: 18,
            minWidth: 96,
            height: 38,
            border: 'none',
            borderRadius: 19,
            background: '#102FA5',
            color: '#fff',
            fontSize: 16,
          }}
        >
          {buttonText}
        </button>
      ) : null}
    </div>
  );
}

/** The loading placeholder, on white or (`transparent`) on nothing. */
export function LoadStatusWidget({ transparent = false }: { transparent?: boolean }) {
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
        background: transparent ? 'transparent' : '#fff',
      }}
    >
      <Spinner size={24} stroke={2} />
    </div>
  );
}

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
