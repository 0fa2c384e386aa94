import type { ComponentPropsWithRef, CSSProperties } from 'react';

const reset: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'transparent',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
};

/** A tap target without any look of its own and without visible feedback. */
export function PlainButton({ style, ...rest }: ComponentPropsWithRef<'button'>) {
  return <button type="button" {...rest} style={{ ...reset, ...style }} />;
}
