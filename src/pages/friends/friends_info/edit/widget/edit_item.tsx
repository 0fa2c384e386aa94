/*
 * A pressable settings row that holds no state: the title sits at the left, an empty flex span
 * takes up the free width, and the caller's node and the optional arrow end up at the right. Sizes
 * are given in design units and scaled during render.
 */
import type { ReactNode } from 'react';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';

export interface EditItemProps {
  title: string;
  /**
   * Rendered as it is inside the button, so the caller brings its own font and colour.
   */
  value: ReactNode;
  /**
   * Left out it counts as true; false also drops the arrow's left margin, so the value ends at the
   * row's padding.
   */
  showArrow?: boolean;
  /** Design units. */
  height?: number;
  onTap: () => void;
  testId?: string;
}

/** A white rounded row: title, the value at the right and an arrow; the whole row is a tap target. */
export function EditItem({ title, value, showArrow = true, height = 58, onTap, testId }: EditItemProps) {
  useScreen();
  return (
    <PlainButton
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: h(height),
        padding: `0 ${w(16)}px`,
        marginBottom: h(10),
        borderRadius: r(12),
        background: cssColor(palette.white),
        boxSizing: 'border-box',
      }}
    >
      <span style={{ fontSize: sp(15), fontWeight: 500, color: cssColor(palette.ink) }}>{title}</span>
      <span style={{ flex: 1 }} />
      {value}
      {showArrow && (
        <img
          alt=""
          src={asset('assets/images/mine_right.webp')}
          style={{ width: w(14), height: w(14), marginLeft: w(6) }}
        />
      )}
    </PlainButton>
  );
}
