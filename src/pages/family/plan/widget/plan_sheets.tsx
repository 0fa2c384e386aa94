/*
 * Opens the two bottom sheets of the plan through `Nav` and connects their buttons to closing. The
 * time sheet answers with a boolean, while the chat-slot sheet closes without a value and leaves
 * its outcome to callbacks.
 */
import { CompiledTimeSheet } from '@/pages/console/console_setting/console_compiled/compiled_time_sheet';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import type { TimeOfDay } from '@/utils/time_util';
import type { ChatTimesModel, ChatTimesWeekdays } from '../../model/chat_times_model';
import { AccompanySheetWidget } from './accompany_sheet';

/** Opens the 24-hour wheel of one end of the quiet window; true when confirmed. */
export async function showPlanTimeSheet(
  which: 'start' | 'end',
  from: TimeOfDay,
  onChanged: (time: TimeOfDay) => void,
): Promise<boolean> {
  // Only the yes or no travels through `close`; the picked time reaches the caller through
  // `onChanged`.
  const confirmed = await Nav.openSheet<boolean>((close) => (
    <CompiledTimeSheet
      which={which}
      initial={from}
      onChanged={onChanged}
      onConfirm={() => close(true)}
      onClose={() => close(false)}
    />
  ));
  // The strict comparison turns any result other than true, such as a sheet dismissed without an
  // answer, into false.
  return confirmed === true;
}

/**
 * Mirrors the widget's props without `close`, which is supplied when the sheet is opened.
 */
export interface AccompanySheetRequest {
  cIndex: number;
  isEdit: boolean;
  slot: ChatTimesModel | null;
  onConfirm: (weekdays: ChatTimesWeekdays[], time: string, topic: string) => void;
  onDelete: (index: number) => void;
}

/** Opens the chat-slot sheet; it reports through the request's callbacks. */
export async function showAccompanySheet({
  cIndex,
  isEdit,
  slot,
  onConfirm,
  onDelete,
}: AccompanySheetRequest) {
  // `close` is wrapped so that it is called without a result.
  await Nav.openSheet(
    (close) => (
      <AccompanySheetWidget
        cIndex={cIndex}
        isEdit={isEdit}
        slot={slot}
        onConfirm={onConfirm}
        onDelete={onDelete}
        close={() => close()}
      />
    ),
    { label: tr('family_plan_eight') },
  );
}
