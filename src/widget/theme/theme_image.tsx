import type { ColorKey } from '@/values/themes';
import { Images } from '@/widget/images/images';
import type { BoxFit } from './box';
import { useThemeColors } from './use_theme';

export interface ThemeImageProps {
  /** The full asset path of a picture that is the same in both skins. */
  image: string;
  /** The skin colour the picture is drawn in; each pixel keeps its own transparency. */
  colorKey: ColorKey;
  width: number;
  height: number;
  fit?: BoxFit;
}

/** A one-colour picture in a skin colour. */
export function ThemeImage({ image, colorKey, width, height, fit }: ThemeImageProps) {
  const colors = useThemeColors();
  return (
    <Images src={image} width={width} height={height} fit={fit} scale={1} color={colors.getColor(colorKey)} />
  );
}
