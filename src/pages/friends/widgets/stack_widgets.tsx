import { r, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';

/** A square picture with rounded corners, a thin white border and a soft shadow, turned by `angle`. */
export function StackCardWidget({ image, size, angle }: { image: string; size: number; angle: number }) {
  useScreen();
  return (
    <img
      alt=""
      data-angle={angle}
      src={asset(image)}
      style={{
        width: w(size),
        height: w(size),
        objectFit: 'cover',
        borderRadius: r(4),
        border: `1px solid ${cssColor(palette.white)}`,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.12)',
        transform: `rotate(${angle}rad)`,
        boxSizing: 'border-box',
      }}
    />
  );
}

export interface StackHeaderWidgetProps {
  images: readonly string[];
  /** Design units. */
  width: number;
  height: number;
  avatarWidth: number;
  avatarHeight: number;
  /** Avatar i sits step × i from the left. */
  step: number;
}

/** Avatars as overlapping circles. */
export function StackHeaderWidget({
  images,
  width,
  height,
  avatarWidth,
  avatarHeight,
  step,
}: StackHeaderWidgetProps) {
  useScreen();
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-block',
        width: w(width),
        height: w(height),
        flex: 'none',
      }}
    >
      {images.map((image, i) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: the avatars are fixed and never reorder
          key={i}
          alt=""
          src={asset(image)}
          style={{
            position: 'absolute',
            left: w(step * i),
            top: 0,
            width: w(avatarWidth),
            height: w(avatarHeight),
            borderRadius: '50%',
            border: `1px solid ${cssColor(palette.white)}`,
            boxSizing: 'border-box',
            objectFit: 'cover',
          }}
        />
      ))}
    </span>
  );
}
