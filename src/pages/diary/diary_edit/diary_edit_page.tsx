/*
 * Shows one diary entry and switches between reading and editing on two flags in the logic's
 * state. While isChanged is false the bar offers "Edit", which starts the steps through toEditTwo;
 * once it is true the save button takes its place at the bottom. isEdited decides separately
 * whether the text is a field and whether the chips come from the pending choice or the stored
 * one. The components keep no copy of the state: taps and typing go to DiaryEditLogic, and the
 * page draws again when the logic updates its page id.
 */
import { BaseCommonView } from '@/base/base_common_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { fileUrl, serverFileUrl } from '@/network/http_client';
import { listPieces, withKeys } from '@/pages/diary/model/diary_entry_rules';
import { BottomDarkButton } from '@/pages/diary/widget/entry_pieces';
import { CommonStore } from '@/storage/common_store';
import { consoleWifiKeys } from '@/translation/keys/console_wifi';
import { diaryKeys } from '@/translation/keys/diary';
import { diaryEntryKeys } from '@/translation/keys/diary_entry';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor, readableOn } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { SwiperWidget } from '@/widget/swiper/swiper_widget';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { useThemeColors } from '@/widget/theme/use_theme';
import { DiaryEditLogic } from './diary_edit_logic';
import { ImagePickerGrid } from './widget/image_picker_grid';

// The tables are registered while the module loads, so their keys are in place before a component
// here first calls t.
addKeys('diary', diaryKeys);
addKeys('diary_entry', diaryEntryKeys);
addKeys('console_wifi', consoleWifiKeys);

/**
 * Reads the state directly at each draw and has no subscription of its own to the logic, so it
 * relies on DiaryEditPage to redraw it after a change.
 */
function Body({ c }: { c: DiaryEditLogic }) {
  const t = useTr();
  const colors = useThemeColors();
  const { state } = c;
  const stored = listPieces(state.diaryItemsModel?.picture);
  // Stored references need serverFileUrl to become addresses, while moodImage is handed over as it
  // stands. The fallback keeps the swiper from being empty: two stored pictures give a count of 2,
  // none gives a count of 1 with the mood image.
  const pictures = stored.length > 0 ? stored.map((ref) => serverFileUrl(ref)) : [state.moodImage];
  // The pending choice lives in its own strings, so a choice still being made in the steps doesn't
  // show here until isEdited is set.
  const feelings = listPieces(state.isEdited ? state.editFeeling : state.feelingText);
  const things = listPieces(state.isEdited ? state.editThing : state.thingText);
  // The entry knows its things by name only; this store turns a name into the picture reference
  // that the thing chips load.
  const common = Get.find(CommonStore);
  // One value serves as width and height, which keeps the swiper square on every screen.
  const side = w(375);
  // The photo grid gets one address for each item of imageList, in the same order, so the index it
  // hands to onRemove also fits imageList. isNewImage picks the kind of address: a photo just
  // picked is still a local path and goes through fileUrl, a stored one through serverFileUrl. The
  // counter prints contentLength from the state, not the field's own text, so it depends on
  // changeContentAction running at each change.
  return (
    <div data-testid="diary-edit-body" style={{ height: '100%', overflowY: 'auto' }}>
      <div
        data-testid="diary-edit-date"
        style={{ padding: `${h(4)}px ${w(20)}px ${h(10)}px`, color: cssColor(palette.sub), fontSize: sp(14) }}
      >
        {state.dateText}
      </div>
      <div data-testid="diary-edit-swiper" data-count={pictures.length}>
        <SwiperWidget pictures={pictures} width={side} height={side} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10), padding: `${h(14)}px ${w(20)}px 0` }}>
        {withKeys(feelings).map(({ name, key }) => (
          <span
            key={key}
            data-testid="diary-edit-feeling"
            style={{
              minWidth: w(64),
              height: h(25),
              padding: `0 ${w(8)}px`,
              boxSizing: 'border-box',
              borderRadius: r(17),
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: cssColor(colors.getColor('textColor')),
              color: cssColor(colors.getColor('diaryRecord')),
              fontSize: sp(11),
            }}
          >
            {name}
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(10), padding: `${h(12)}px ${w(20)}px 0` }}>
        {withKeys(things).map(({ name, key }) => (
          <span
            key={key}
            data-testid="diary-edit-thing"
            data-name={name}
            title={name}
            style={{ display: 'flex' }}
          >
            <Images
              src={serverFileUrl(common.getDiaryThingImage(name))}
              width={r(40)}
              height={r(40)}
              fit="cover"
            />
          </span>
        ))}
      </div>
      <div style={{ padding: `${h(14)}px ${w(20)}px 0` }}>
        {state.isEdited ? (
          <div>
            <div
              style={{
                padding: `${h(8)}px ${w(10)}px`,
                borderRadius: r(10),
                background: cssColor(palette.pageTint),
              }}
            >
              <AppTextField
                testId="diary-edit-text"
                ariaLabel={t('diary_edit_text')}
                controller={state.contentController}
                maxLines={null}
                keyboardType="multiline"
                maxLength={state.contentMaxLength}
                decoration={{ border: 'none' }}
                style={{ fontSize: sp(14) }}
                onChanged={(text) => c.changeContentAction(text)}
              />
            </div>
            <div
              data-testid="diary-edit-counter"
              style={{ textAlign: 'right', marginTop: h(6), fontSize: sp(12) }}
            >
              <span style={{ color: cssColor(palette.sub) }}>{state.contentLength}</span>
              <span style={{ color: cssColor(palette.hint) }}>{`/${state.contentMaxLength}`}</span>
            </div>
          </div>
        ) : (
          <div
            data-testid="diary-edit-content"
            style={{
              color: cssColor(palette.ink),
              fontSize: sp(14),
              lineHeight: 1.6,
              wordBreak: 'break-word',
            }}
          >
            {state.diaryItemsModel?.content ?? ''}
          </div>
        )}
      </div>
      <ImagePickerGrid
        images={state.imageList.map((path) => (c.isNewImage(path) ? fileUrl(path) : serverFileUrl(path)))}
        onAdd={() => void c.pickerImageAction()}
        onRemove={(index) => c.pickerImageRemove(index)}
        maxImages={3}
      />
    </div>
  );
}

function SaveButton({ c }: { c: DiaryEditLogic }) {
  // The hook has to stay above the early return: isChanged flips while this component is mounted,
  // and React needs the same hooks in the same order on each draw.
  const t = useTr();
  // The counterpart of the "Edit" action in the bar, which is left out under the same flag, so the
  // page offers either editing or saving and not both.
  if (!c.state.isChanged) return null;
  return (
    <BottomDarkButton
      testId="diary-edit-save"
      label={t('diary_edit_btn_complete')}
      onTap={() => void c.changeAction()}
    />
  );
}

export default function DiaryEditPage() {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  // A factory is passed instead of an instance, so a redraw doesn't construct another logic just
  // by evaluating this line.
  const c = usePageController(DiaryEditLogic, () => new DiaryEditLogic());
  // Ties this component to the logic's page id. The bar action, SaveButton and Body all read plain
  // fields of the state, which don't trigger a draw by themselves.
  useGetBuilder(c, c.pageId);
  // The action sits in an array, hence its key.
  return (
    <BaseCommonView
      controller={c}
      navColor={cssColor(palette.white)}
      navTitle={t('diary_edit_title')}
      navTitleStyle={{ color: cssColor(palette.ink), fontSize: sp(18), fontWeight: 500 }}
      rightActionList={
        c.state.isChanged
          ? []
          : [
              <PlainButton
                key="edit"
                data-testid="diary-edit-edit"
                onClick={() => void c.toEditTwo()}
                style={{
                  padding: `0 ${w(16)}px`,
                  // The skin's accent, darkened until it reads on the white bar.
                  color: cssColor(readableOn(colors.getColor('iconColor'), palette.white)),
                  fontSize: sp(16),
                }}
              >
                {t('diary_edit_btn')}
              </PlainButton>,
            ]
      }
      bottomWidget={<SaveButton c={c} />}
      content={(c) => <Body c={c} />}
    />
  );
}
