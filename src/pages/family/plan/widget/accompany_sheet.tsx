/*
 * Draws the sheet on which a chat slot is put together and hands the result back through
 * callbacks. The slot passed in is read once to fill local state; taps on days, turns of the
 * wheels and typing then change only that state. Confirming builds new weekday objects, a "HH:mm"
 * text and the topic from it, so the caller's slot is not written to here. Closing by the button
 * drops the changes, since no callback but `close` runs.
 */
import { type ReactNode, useState } from 'react';
import { safeAreaBottom } from '@/base/base_view';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { ConfigStore, TextScene } from '@/storage/config_store';
import { tr, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { familyPalette } from '@/values/palette_family';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { InfinitePicker } from '@/widget/infinite_picker/infinite_picker';
import { PlainButton } from '@/widget/plain_button';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { type ChatTimesModel, ChatTimesWeekdays, getWeekName } from '../../model/chat_times_model';
import { sheetStart, slotTime } from '../plan_time';

export interface AccompanySheetProps {
  /**
   * Only handed back through `onDelete`; `onConfirm` does not receive it, so the caller has to
   * remember which slot it opened the sheet for.
   */
  cIndex: number;
  /**
   * Shows the delete button and, when `slot` is null, decides whether a day is chosen in advance.
   */
  isEdit: boolean;
  /**
   * Null starts the sheet with both wheels at 0 and an empty topic.
   */
  slot: ChatTimesModel | null;
  /**
   * Receives at least one day, as the button is disabled without one; the topic may be empty and
   * is passed on untrimmed.
   */
  onConfirm: (weekdays: ChatTimesWeekdays[], time: string, topic: string) => void;
  /**
   * Runs after `close`, with the `cIndex` given above.
   */
  onDelete: (index: number) => void;
  /** Closes the sheet. */
  close: () => void;
}

/**
 * Each item equals its own position, so the value a wheel reports is the hour itself and goes into
 * state without conversion; the minutes work the same way.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);

/** The seven days of the sheet, Monday first; `isShowDot` marks a day that is not chosen. */
export function sheetDays(slot: ChatTimesModel | null, isEdit: boolean): ChatTimesWeekdays[] {
  // An existing slot brings its own days, whatever `isEdit` says. Without a slot, a new one starts
  // with Monday (tag 1) and an edit starts with nothing chosen, which leaves the confirm button
  // disabled until a day is tapped.
  const chosen = new Set(slot ? slot.weekdays.map((day) => day.tag) : isEdit ? [] : [1]);
  // The flag is the inverse of being chosen: for a slot with tags 1 and 5, those two days get
  // false and the other five get true. All seven are always built, so the row keeps its order and
  // length.
  return [1, 2, 3, 4, 5, 6, 7].map((tag) => new ChatTimesWeekdays(getWeekName(tag), tag, !chosen.has(tag)));
}

/**
 * Takes nodes rather than a string, because the topic heading adds a smaller, muted note after its
 * title.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(6), margin: `${h(18)}px 0 ${h(10)}px` }}>
      <Images src="assets/images/accompany_image.webp" width={w(16)} height={w(16)} />
      <span style={{ fontSize: sp(15), fontWeight: 600, color: cssColor(palette.ink) }}>{children}</span>
    </div>
  );
}

/**
 * Shared by the day row, the wheels and the topic box, each of which spreads it and adds its own
 * padding.
 */
const band = {
  background: cssColor(palette.sheetFill),
  borderRadius: r(12),
} as const;

/** The sheet that adds a chat slot or edits one: the days, the time on two wheels, the topic. */
export function AccompanySheetWidget({
  cIndex,
  isEdit,
  slot,
  onConfirm,
  onDelete,
  close,
}: AccompanySheetProps) {
  useScreen();
  const t = useTr();
  const colors = useThemeColors();
  const config = Get.maybe(ConfigStore);
  // The initialiser runs on the first render only, so a later change of `slot` or `isEdit` would
  // not reset the days; the same holds for the other state below. A different slot needs a freshly
  // mounted sheet.
  const [days, setDays] = useState(() => sheetDays(slot, isEdit));
  // Has no setter on purpose of use: the wheels keep getting the same `initialValue` while `hour`
  // and `minute` follow the turning. It also means an untouched sheet confirms the time it opened
  // with, such as "7:30" going out as "07:30".
  const [start] = useState(() => sheetStart(slot?.time ?? null));
  const [hour, setHour] = useState(start.hour);
  const [minute, setMinute] = useState(start.minute);
  // Kept in state so that one controller lives through all renders; a new one per render would
  // lose the typed text. Confirming reads the topic straight from it.
  const [topic] = useState(() => new TextEditingController(slot?.topic ?? ''));
  // Mirrors the length of the controller's text so that typing redraws the counter. `length`
  // counts UTF-16 units, so an emoji may count as two or more.
  const [topicLength, setTopicLength] = useState(() => (slot?.topic ?? '').length);
  // Falls back to 20 when no config store is registered or it gives no value; the field's limit
  // and the counter share this number.
  const maxLength = config?.textMaxLength(TextScene.schedulAdd) ?? 20;
  // Serves as the font size of the day names, not as a limit on text; 12 applies without a config
  // value.
  const weekSize = config?.textMaxLength(TextScene.planWeeks) ?? 12;
  // Derived on each render from `days`, so it stays in Monday-first order no matter in which order
  // the days were tapped.
  const chosen = days.filter((day) => !day.isShowDot);

  // Puts a new object in place of the tapped day and keeps the other six as they are. The updater
  // form works on the latest list, so two quick taps on different days both count.
  const toggle = (tag: number) =>
    setDays((all) =>
      all.map((day) => (day.tag === tag ? new ChatTimesWeekdays(day.name, day.tag, !day.isShowDot) : day)),
    );

  // Both wheels use this row. Numbers are shown without a leading zero, so a row reading 5 is
  // still sent as "05" by `slotTime`.
  const wheelRow = (value: number, selected: boolean) => (
    <span
      data-selected={selected ? '' : undefined}
      style={{
        fontSize: sp(selected ? 24 : 22),
        color: cssColor(selected ? colors.getColor('textColor') : palette.hint),
      }}
    >
      {value}
    </span>
  );

  return (
    <div
      data-testid="accompany-sheet"
      data-time={slotTime(hour, minute)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '85vh',
        boxSizing: 'border-box',
        padding: `${h(10)}px ${w(20)}px calc(${h(16)}px + ${safeAreaBottom})`,
        background: cssColor(palette.white),
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <PlainButton data-testid="accompany-close" aria-label={tr('label_close')} onClick={close}>
          <Images src="assets/images/console_input_close.webp" width={w(40)} height={w(40)} />
        </PlainButton>
        <PlainButton
          data-testid="accompany-confirm"
          aria-label={tr('confirm')}
          // A slot without days would never run.
          disabled={chosen.length === 0}
          style={{ opacity: chosen.length === 0 ? 0.4 : 1 }}
          onClick={() => {
            // The days go out as new objects with the flag cleared, and the callback gets its
            // values before the sheet starts to close.
            onConfirm(
              chosen.map((day) => new ChatTimesWeekdays(day.name, day.tag, false)),
              slotTime(hour, minute),
              topic.text,
            );
            close();
          }}
        >
          <ThemeImagePath name="accompany_confirm.webp" width={w(40)} height={w(40)} />
        </PlainButton>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Heading>{t('family_plan_sheet_one')}</Heading>
        <div style={{ ...band, display: 'flex', padding: `${h(12)}px 0` }}>
          {days.map((day) => (
            <PlainButton
              key={day.tag}
              data-testid={`accompany-day-${day.tag}`}
              data-chosen={!day.isShowDot}
              onClick={() => toggle(day.tag)}
              style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}
            >
              <span
                style={{
                  width: w(30),
                  height: w(30),
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  background: day.isShowDot ? 'transparent' : cssColor(palette.ink),
                  color: cssColor(day.isShowDot ? palette.ink : colors.getColor('textColor')),
                  fontSize: sp(weekSize),
                }}
              >
                {day.name}
              </span>
              <span
                style={{
                  width: w(4),
                  height: w(4),
                  borderRadius: '50%',
                  background: day.isShowDot ? cssColor(familyPalette.dayOff) : 'transparent',
                }}
              />
            </PlainButton>
          ))}
        </div>
        <Heading>{t('family_plan_eight')}</Heading>
        <div style={{ ...band, display: 'flex', overflow: 'hidden', padding: `0 ${w(20)}px` }}>
          <div data-testid="accompany-hour" style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
            <InfinitePicker
              items={HOURS}
              initialValue={start.hour}
              itemBuilder={wheelRow}
              onSelectedItemChanged={setHour}
              label={t('name_hour')}
              itemExtent={50}
              height={250}
            />
          </div>
          <div data-testid="accompany-minute" style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
            <InfinitePicker
              items={MINUTES}
              initialValue={start.minute}
              itemBuilder={wheelRow}
              onSelectedItemChanged={setMinute}
              label={t('name_minute')}
              itemExtent={50}
              height={250}
            />
          </div>
        </div>
        <Heading>
          {t('family_plan_sheet_two')}
          <span style={{ fontSize: sp(12), fontWeight: 400, color: cssColor(palette.muted) }}>
            {t('family_plan_five')}
          </span>
        </Heading>
        <div style={{ ...band, padding: `${h(4)}px ${w(4)}px ${h(8)}px` }}>
          <AppTextField
            controller={topic}
            maxLength={maxLength}
            onChanged={(text) => setTopicLength(text.length)}
            decoration={{
              hintText: t('family_plan_seven'),
              border: 'none',
              contentPadding: { left: w(10), right: w(10), top: h(10), bottom: h(10) },
            }}
            style={{ fontSize: sp(14), color: cssColor(palette.ink) }}
            testId="accompany-topic"
          />
          <div
            data-testid="accompany-counter"
            style={{
              textAlign: 'right',
              paddingRight: w(10),
              fontSize: sp(12),
              color: cssColor(palette.muted),
            }}
          >
            {`${topicLength}/${maxLength}`}
          </div>
        </div>
      </div>
      {isEdit && (
        <PlainButton
          data-testid="accompany-delete"
          onClick={() => {
            // The reverse of confirming: the sheet is asked to close first, so whatever the caller
            // does on deletion starts after that.
            close();
            onDelete(cIndex);
          }}
          style={{
            marginTop: h(16),
            height: h(44),
            borderRadius: h(22),
            border: `1px solid ${cssColor(familyPalette.slotDelete)}`,
            color: cssColor(familyPalette.slotDelete),
            fontSize: sp(15),
          }}
        >
          {t('family_plan_sheet_three')}
        </PlainButton>
      )}
    </div>
  );
}
