/*
 * Asks which things made the mood and lets the user toggle them. Question builds the title around
 * the coloured mood name, and the grid below draws thingTypes from the logic that the step's route
 * carries. A tap goes to tagSelectAction with the index, and the builder redraws on editTwoViewId.
 * "Next" leads to the feelings step through toEditThree and is enabled by isTwoNext, a separate
 * flag from the isChanged used there.
 */
import { GetBuilder } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { serverFileUrl } from '@/network/http_client';
import { withKeys } from '@/pages/diary/model/diary_entry_rules';
import { ConfigStore } from '@/storage/config_store';
import { TextScene } from '@/storage/model/text_scene';
import { useLocale, useTr } from '@/translation/translation';
import { cssColor, readableOn } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import { editTwoViewId } from '../diary_edit_ids';
import { StepFrame, useStepLogic } from './step_frame';

// Stands for the mood while the question is cut around it; no text of the tables holds it.
const moodMark = '\u0000';

/** The step's question with the entry's mood in its place, in the skin's colour. */
function Question({ mood }: { mood: string }) {
  const t = useTr();
  // Only the prefix counts, so "en" and "en_US" both lower the mood name. With no locale yet the
  // optional call gives undefined and the name stays as it is.
  const locale = useLocale();
  const colors = useThemeColors();
  // Without a mood there is nothing to put into the sentence, so a separate text is used. The
  // return comes after the hooks, which keeps their order the same when the mood changes.
  if (mood === '') return t('diary_edit_two_title_no_mood');
  // The mark is passed as the argument and the finished sentence is split at it. A text such as
  // "What made you X today?", with X as the mark, gives "What made you " and " today?", and the
  // styled span goes between them. Translations can therefore place the mood anywhere, but must
  // use the argument exactly once: a third piece would be dropped, and without the mark the mood
  // would follow the whole sentence.
  const [before, after] = t('diary_edit_two_title', [moodMark]).split(moodMark);
  return (
    <>
      {before}
      <span
        data-testid="edit-two-mood"
        style={{ color: cssColor(readableOn(colors.getColor('iconColor'), palette.white)) }}
      >
        {/* The English mood names are capitalised labels; inside the sentence they read in lower case. */}
        {locale?.startsWith('en') ? mood.toLowerCase() : mood}
      </span>
      {after}
    </>
  );
}

/** The things step: which things made the mood. */
export default function EditTwo() {
  useScreen();
  const colors = useThemeColors();
  const logic = useStepLogic();
  // Serves as the font size of the names under the pictures, not as a limit on their length.
  const nameSize = Get.find(ConfigStore).textMaxLength(TextScene.diaryEditTwo);
  return (
    <GetBuilder
      controller={logic}
      id={editTwoViewId}
      builder={(c) => (
        <StepFrame
          testId="edit-two"
          enabled={c.state.isTwoNext}
          onNext={() => void c.toEditThree()}
          title={<Question mood={c.moodName} />}
        >
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              gap: `${h(16)}px ${w(25)}px`,
              padding: `${h(23)}px ${w(30)}px ${h(10)}px`,
            }}
          >
            {withKeys(c.state.thingTypes.map((item) => item.name)).map(({ key }, index) => {
              // Found by position because withKeys was given the names alone; its results must
              // stay in the order of thingTypes, since tagSelectAction gets the same index.
              const thing = c.state.thingTypes[index];
              // Selection shows in two places: the colour of the name, and the colour behind the
              // picture, which is visible only where the picture is transparent.
              return (
                <PlainButton
                  key={key}
                  data-testid="edit-two-thing"
                  data-selected={thing.isSelected}
                  aria-pressed={thing.isSelected}
                  onClick={() => c.tagSelectAction(index)}
                  style={{
                    width: w(60),
                    height: h(90),
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                  }}
                >
                  <span
                    style={{
                      display: 'flex',
                      borderRadius: r(10),
                      overflow: 'hidden',
                      background: thing.isSelected ? cssColor(colors.getColor('textColor')) : 'transparent',
                    }}
                  >
                    <Images src={serverFileUrl(thing.picture)} width={w(60)} height={w(60)} fit="cover" />
                  </span>
                  <span
                    style={{
                      marginTop: h(5),
                      maxWidth: w(60),
                      color: cssColor(thing.isSelected ? colors.getColor('iconColor') : palette.hint),
                      fontSize: sp(nameSize),
                      fontWeight: 400,
                      textAlign: 'center',
                      lineHeight: 1.15,
                      wordBreak: 'break-word',
                    }}
                  >
                    {thing.name}
                  </span>
                </PlainButton>
              );
            })}
          </div>
        </StepFrame>
      )}
    />
  );
}
