import { StateController } from '@/base/state_controller';
import { educationPalette } from '@/values/palette_education';

/** The explanation has no state; the view is drawn once it is on screen. */
export class EducationExplainController extends StateController {
  override readonly pageId = 'education_explain';

  override onReady(): void {
    this.rebuild();
  }
}

/** The bar colour of the explanation: cream in the default skin, pink otherwise. */
export function explainBarColor(themeId: number): number {
  return themeId === 1 ? educationPalette.explainBarDefault : educationPalette.explainBarPink;
}
