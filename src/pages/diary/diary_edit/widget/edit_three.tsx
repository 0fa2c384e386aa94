/*
 * Offers the feelings as toggles inside the shared step frame. The logic comes from the step's
 * route, so the choices made here land in the same state the editor page reads. A tap passes its
 * index to signSelectAction, and the builder draws again when the logic updates editThreeViewId.
 * "Next" ends the steps through toEditCompleted and is enabled by isChanged.
 */
import { GetBuilder } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { withKeys } from '@/pages/diary/model/diary_entry_rules';
import { ConfigStore } from '@/storage/config_store';
import { TextScene } from '@/storage/model/text_scene';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import { editThreeViewId } from '../diary_edit_ids';
import { StepFrame, useStepLogic } from './step_frame';

/** The feelings step: which feelings came with the mood. */
export default function EditThree() {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  const logic = useStepLogic();
  // Used as a font size despite the method's name: the value goes through sp() into fontSize and
  // limits no text.
  const nameSize = Get.find(ConfigStore).textMaxLength(TextScene.diaryEditThree);
  // State is read inside the builder, through its own argument, so each update of the view id sees
  // the current selection.
  return (
    <GetBuilder
      controller={logic}
      id={editThreeViewId}
      builder={(c) => (
        <StepFrame
          testId="edit-three"
          enabled={c.state.isChanged}
          onNext={() => c.toEditCompleted()}
          title={t('diary_edit_three_title')}
        >
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'center',
              gap: `${h(20)}px ${w(9)}px`,
              padding: `${h(27)}px ${w(20)}px ${h(10)}px`,
            }}
          >
            {withKeys(c.state.feelingTypes.map((item) => item.name)).map(({ key }, index) => {
              // withKeys gets only the names, so the item is fetched again by position. This needs
              // withKeys to return one result for each name in the same order; the same index then
              // tells signSelectAction which feeling was tapped.
              const feeling = c.state.feelingTypes[index];
              return (
                <PlainButton
                  key={key}
                  data-testid="edit-three-feeling"
                  data-selected={feeling.isSelected}
                  aria-pressed={feeling.isSelected}
                  onClick={() => c.signSelectAction(index)}
                  style={{
                    minWidth: w(72),
                    height: h(40),
                    padding: `0 ${w(6)}px`,
                    borderRadius: r(23),
                    background: cssColor(feeling.isSelected ? palette.dark : palette.pageTint),
                    color: cssColor(feeling.isSelected ? colors.getColor('textColor') : palette.hint),
                    fontSize: sp(nameSize),
                    fontWeight: 400,
                  }}
                >
                  {feeling.name}
                </PlainButton>
              );
            })}
          </div>
        </StepFrame>
      )}
    />
  );
}
