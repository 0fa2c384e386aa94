import type { Color } from '@/values/colors';
import { Images } from '@/widget/images/images';
import type { BoxFit } from './box';
import { useThemeImages } from './use_theme';

export interface ThemeImagePathProps {
  /** The file name inside the skin folder, for example "task_unlock_star_02.webp". */
  name: string;
  width?: number;
  height?: number;
  /** The picture is drawn in this colour when given. */
  color?: Color;
  fit?: BoxFit;
  /** The UI locale's folder ("zh_CN", "en_US", "ja_JP") for a localised picture; empty for none. */
  locale?: string;
}

/** The current skin's copy of a picture. */
export function ThemeImagePath({ name, width, height, color, fit, locale = '' }: ThemeImagePathProps) {
  const images = useThemeImages();
  return (
    <Images
      src={images.getImagePath(name, { locale })}
      width={width}
      height={height}
      fit={fit}
      scale={1}
      color={color}
    />
  );
}
