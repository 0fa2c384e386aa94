/*
 * Draws the page where a reminder for the current device is written: a text field with a counter,
 * a row of saved texts to pick from, the repeat and time rows, and the add button. The markup
 * holds no React state of its own; it reads the fields of a RemindController and hands taps and
 * typing back to it, and the controller calls rebuild after each change so the form is drawn anew.
 * Adding goes through saveAction, which checks the time, sends the reminder, puts a new text first
 * among the saved ones and closes the page. When the save does not succeed, the page stays open
 * with its input.
 */
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import {
  ReminderAddButton,
  ReminderPanel,
  ReminderRows,
} from '@/pages/console/console_schedule/schedule_add/widgets/reminder_rows';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { familyKeys } from '@/translation/keys/family';
import { scheduleAddKeys } from '@/translation/keys/schedule_add';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { RemindController } from './remind_controller';

// These calls run at import, so the texts are registered before the first render asks for one. The
// t calls in this file use keys of the family group.
addKeys('family', familyKeys);
addKeys('schedule_add', scheduleAddKeys);
addKeys('diary_week', diaryWeekKeys);

/**
 * Spread first into the style of both section titles, so that each can add its own padding or flex
 * after it.
 */
const heading = { fontSize: sp(15), fontWeight: 600, color: cssColor(palette.ink) } as const;

/**
 * The saved texts as chips, whose tap depends on the mode: it fills the field normally and deletes
 * the text while editing, just as the corner icon does. The icon is a sibling of the chip's
 * button, not its child, so one tap deletes once. Were it nested, a bubbling click would run the
 * delete twice: with a, b, c, index 0 would remove a and then b. The text can serve as the key
 * because the controller adds a text to the list only when it is not yet there.
 */
function Chips({ c }: { c: RemindController }) {
  const t = useTr();
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: `${h(10)}px ${w(10)}px`,
        padding: `${h(10)}px 0 ${h(14)}px`,
      }}
    >
      {c.signList.map((text, index) => (
        <div key={text} style={{ position: 'relative' }}>
          <PlainButton
            data-testid="remind-chip"
            onClick={() => (c.isEditing ? c.deleteSignAction(index) : c.selectSignAction(index))}
            style={{
              padding: `${h(6)}px ${w(12)}px`,
              border: `1px solid ${cssColor(palette.rowLine)}`,
              borderRadius: r(16),
              fontSize: sp(13),
              color: cssColor(palette.sub),
            }}
          >
            {text}
          </PlainButton>
          {c.isEditing && (
            <PlainButton
              data-testid="remind-chip-delete"
              aria-label={t('family_remind_delete', [text])}
              onClick={() => c.deleteSignAction(index)}
              style={{
                position: 'absolute',
                top: -w(8),
                right: -w(8),
                width: w(20),
                height: w(20),
                padding: 0,
              }}
            >
              <ThemeImagePath name="remind_delete.webp" width={w(20)} height={w(20)} />
            </PlainButton>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The counter shows contentLength, not the field's text: typing updates it through onChanged, and
 * picking a chip sets it along with the text. Picking a two-character text with a limit of 20
 * gives 2/20. The edit switch is drawn only while there are saved texts. The add button drops the
 * promise of saveAction, which is fine for a failed request, as the controller turns that into
 * false itself.
 */
function Form({ c }: { c: RemindController }) {
  useScreen();
  const t = useTr();
  return (
    <div data-testid="remind-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: h(12) }}>
        <ReminderPanel testId="remind-content">
          <div style={{ ...heading, paddingTop: h(14) }}>{t('family_remind_one')}</div>
          <div style={{ marginTop: h(8), background: cssColor(palette.sheetFill), borderRadius: r(8) }}>
            <AppTextField
              controller={c.contentController}
              maxLength={c.maxLength}
              onChanged={(text) => c.textMaxLenght(text)}
              decoration={{
                hintText: t('family_remind_two'),
                hintStyle: { color: cssColor(palette.hint) },
                border: 'none',
                contentPadding: { left: w(10), right: w(10), top: h(10), bottom: h(10) },
              }}
              style={{ fontSize: sp(14), color: cssColor(palette.ink) }}
              testId="remind-field"
            />
          </div>
          <div
            data-testid="remind-counter"
            style={{ textAlign: 'right', paddingTop: h(4), fontSize: sp(12), color: cssColor(palette.muted) }}
          >
            {`${c.contentLength}/${c.maxLength}`}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: h(6) }}>
            <span style={{ ...heading, flex: 1 }}>{t('family_remind_three')}</span>
            {c.signList.length > 0 && (
              <PlainButton
                data-testid="remind-edit"
                aria-pressed={c.isEditing}
                onClick={() => c.editSignAction()}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(4),
                  fontSize: sp(13),
                  color: cssColor(palette.sub),
                }}
              >
                <Images src="assets/images/family_remind_edit.webp" width={w(14)} height={w(14)} />
                {t('family_remind_four')}
              </PlainButton>
            )}
          </div>
          <Chips c={c} />
        </ReminderPanel>
        <ReminderRows c={c} timeTip={t('family_remind_five')} />
      </div>
      <ReminderAddButton onTap={() => void c.saveAction()} />
    </div>
  );
}

/**
 * Form sits inside GetBuilder, so what changes with the controller is drawn there; the title and
 * background depend on nothing in it.
 */
export default function RemindPage() {
  useScreen();
  const c = usePageController(RemindController, () => new RemindController());
  const t = useTr();
  return (
    <BaseView navTitle={t('family_remind_title')} contentColor={cssColor(palette.page)}>
      <GetBuilder controller={c} builder={(c) => <Form c={c} />} />
    </BaseView>
  );
}
