/*
 * Draws the console's new-reminder page: a text field with a counter, the shared time, repeat and
 * date rows, and the Add button. Input goes to the controller, which keeps it in plain fields; a
 * rebuild() there makes GetBuilder draw the form again with the new values. The Add button starts
 * the controller's save, which does the checking and the closing.
 */
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, sp, useScreen, w } from '@/extension/screen';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { scheduleAddKeys } from '@/translation/keys/schedule_add';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { ScheduleAddController } from './schedule_add_controller';
import { ReminderAddButton, ReminderPanel, ReminderRows } from './widgets/reminder_rows';

// Both key sets are registered as the module loads, before the first render asks for any of their
// texts. The second serves the weekday labels of the calendar inside the rows.
addKeys('schedule_add', scheduleAddKeys);
addKeys('diary_week', diaryWeekKeys);

/**
 * The counter reads c.textLength and not the field itself, so it depends on onChanged calling
 * changeText. With the fallback limit, "abc" shows as 3/20.
 */
function Form({ c }: { c: ScheduleAddController }) {
  useScreen();
  const t = useTr();
  return (
    <div data-testid="schedule-add-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: h(12) }}>
        <ReminderPanel testId="schedule-add-text">
          <div style={{ paddingTop: h(10) }}>
            <AppTextField
              controller={c.textController}
              maxLength={c.maxLength}
              maxLines={3}
              keyboardType="multiline"
              onChanged={(text) => c.changeText(text)}
              decoration={{
                hintText: t('schedule_add_hint_text_one'),
                hintStyle: { color: cssColor(palette.hint) },
                border: 'none',
              }}
              style={{ fontSize: sp(15), color: cssColor(palette.ink) }}
              testId="schedule-add-field"
            />
          </div>
          <div
            data-testid="schedule-add-counter"
            style={{
              textAlign: 'right',
              padding: `${h(4)}px 0 ${h(10)}px`,
              fontSize: sp(12),
              color: cssColor(palette.muted),
            }}
          >
            {`${c.textLength}/${c.maxLength}`}
          </div>
        </ReminderPanel>
        <ReminderRows c={c} timeTip={t('schedule_repeat_five')} />
        <div style={{ height: w(10) }} />
      </div>
      <ReminderAddButton onTap={() => void c.saveAction()} />
    </div>
  );
}

export default function ScheduleAddPage() {
  useScreen();
  // The hook takes a factory, so the controller is built when the hook asks for it and not on each
  // render.
  const c = usePageController(ScheduleAddController, () => new ScheduleAddController());
  const t = useTr();
  return (
    <BaseView navTitle={t('schedule_add_title')} contentColor={cssColor(palette.page)}>
      <GetBuilder controller={c} builder={(c) => <Form c={c} />} />
    </BaseView>
  );
}
