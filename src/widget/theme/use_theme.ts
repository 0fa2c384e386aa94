import { useGetBuilder } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { ThemeColorController, themeUpdateId } from './theme_color_controller';
import { ThemeImageController } from './theme_image_controller';

/** The colour controller; the calling component renders again on every skin change, and only then. */
export function useThemeColors(): ThemeColorController {
  const controller = Get.find(ThemeColorController);
  useGetBuilder(controller, themeUpdateId);
  return controller;
}

/** The picture controller; the calling component renders again on every skin change, and only then. */
export function useThemeImages(): ThemeImageController {
  const controller = Get.find(ThemeImageController);
  useGetBuilder(controller, themeUpdateId);
  return controller;
}
