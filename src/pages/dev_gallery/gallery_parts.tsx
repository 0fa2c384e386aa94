import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';

// Building blocks for sections: a labelled sample and a row of samples.

const labelStyle: CSSProperties = {
  fontFamily: 'monospace',
  fontSize: 10,
  fontWeight: 400,
  color: cssColor(palette.muted),
  marginBottom: 4,
  letterSpacing: 0,
};

/** A component on show, with a small caption naming it and the values it was given. */
export function Sample({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ marginBottom: 12 }}>
      <div style={labelStyle}>{label}</div>
      {children}
    </div>
  );
}

export function SampleRow({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap }}>{children}</div>;
}
