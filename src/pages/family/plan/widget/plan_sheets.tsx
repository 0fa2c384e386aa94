import { CompiledTimeSheet } from '@/pages/console/console_setting/console_compiled/compiled_time_sheet';
import type { ClockTime } from '@/pages/console/device_commands';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import type { ChatTimesModel, ChatTimesWeekdays } from '../../model/chat_times_model';
import { AccompanySheetWidget } from './accompany_sheet';

/** Opens the 24-hour wheel of one end of the quiet window; true when confirmed. */
export async function showPlanTimeSheet(
  which: 'start' | 'end',
  from: Date,
  onChanged: (time: ClockTime) => void,
): Promise<boolean> {
  const confirmed = await Nav.openSheet<boolean>((close) => (
    <CompiledTimeSheet
      which={which}
      initial={{ hour: from.getHours(), minute: from.getMinutes() }}
      onChanged={onChanged}
      onConfirm={() => close(true)}
      onClose={() => close(false)}
    />
  ));
  return confirmed === true;
}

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
