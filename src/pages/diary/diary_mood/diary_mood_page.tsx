/*
 * Draws one day's entries with a title, a manage button and, in manage mode, a delete button under
 * the list. The page creates the controller and passes it down; the components keep no state of
 * their own and read everything from controller.state. Taps go to the controller, which changes
 * that state and rebuilds, and the new values are read on the next render.
 */
import { BaseCommonView } from '@/base/base_common_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, sp, w } from '@/extension/screen';
import { BottomDarkButton } from '@/pages/diary/widget/entry_pieces';
import { CommonStore } from '@/storage/common_store';
import { consoleWifiKeys } from '@/translation/keys/console_wifi';
import { diaryEntryKeys } from '@/translation/keys/diary_entry';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { EmptyDataWidget, LoadStatusWidget } from '@/widget/status_widgets';
import { DiaryMoodLogic } from './diary_mood_logic';
import { DiaryMoodItem } from './widget/diary_mood_item';

// Added while the module loads, so the texts are there before DiaryMoodState calls tr() for its
// first button label, which happens when the controller is created.
addKeys('diary_entry', diaryEntryKeys);
addKeys('diary_week', diaryWeekKeys);
addKeys('console_wifi', consoleWifiKeys);

/**
 * Shown in manage mode even when nothing is ticked; a tap then has no effect, because delTapAction
 * returns on an empty selection.
 */
function DeleteButton({ c }: { c: DiaryMoodLogic }) {
  const t = useTr();
  return (
    <BottomDarkButton
      testId="diary-mood-delete"
      label={t('console_paring_wifi_delete')}
      onTap={() => void c.delTapAction()}
    />
  );
}

function Entries({ c }: { c: DiaryMoodLogic }) {
  const t = useTr();
  // Names are looked up on each render, so the rebuild that follows the mood load replaces names
  // drawn before the catalogue was there.
  const common = Get.find(CommonStore);
  const { state } = c;
  // The list takes the remaining height and scrolls by itself, which keeps the delete button in
  // view below it. A missing text is passed on as an empty string. The tick test converts the id
  // exactly as delAction does; a numeric 7 compared with the stored '7' would not be found.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: cssColor(palette.pageTint),
      }}
    >
      <div data-testid="diary-mood-list" style={{ flex: 1, overflowY: 'auto', paddingBottom: h(16) }}>
        {state.entries.length === 0 ? (
          <EmptyDataWidget
            text={t('diary_mood_empty_tips')}
            image="assets/images/no_data_diary.webp"
            imageWidth={w(160)}
            imageHeight={h(160)}
          />
        ) : (
          state.entries.map((entry, index) => (
            <DiaryMoodItem
              key={String(entry.id ?? index)}
              index={index}
              time={c.getDiaryDate(entry.createdAt)}
              color={c.getMoodColor(entry.mood ?? '')}
              moodName={common.getMoodName(entry.mood ?? '')}
              thing={entry.thing ?? ''}
              feeling={entry.feeling ?? ''}
              picture={entry.picture ?? ''}
              content={entry.content}
              isManage={state.isManage}
              isSelected={state.selectedIds.includes(String(entry.id ?? ''))}
              onTap={(i) => void c.tapAction(i)}
              onSelect={(i, ticked) => c.delAction(i, ticked)}
            />
          ))
        )}
      </div>
      {state.isManage ? <DeleteButton c={c} /> : null}
    </div>
  );
}

export default function DiaryMoodPage() {
  const c = usePageController(DiaryMoodLogic, () => new DiaryMoodLogic());
  // Ties the page itself to the controller's rebuilds: the title and the manage button's text and
  // colour are drawn here, outside the entry list.
  useGetBuilder(c, c.pageId);
  const { state } = c;
  return (
    <BaseCommonView
      controller={c}
      contentColor={cssColor(palette.pageTint)}
      navColor={cssColor(palette.pageTint)}
      navTitle={state.title}
      navTitleStyle={{ color: cssColor(palette.ink), fontSize: sp(17), fontWeight: 600 }}
      rightActionList={[
        <PlainButton
          key="manage"
          data-testid="diary-mood-manage"
          onClick={() => c.managerAction()}
          style={{
            padding: `0 ${w(16)}px`,
            color: cssColor(state.isManage ? palette.ink : palette.badge),
            fontSize: sp(15),
          }}
        >
          {state.manageText}
        </PlainButton>,
      ]}
      initBuilder={() => <LoadStatusWidget />}
      content={(c) => <Entries c={c} />}
    />
  );
}
