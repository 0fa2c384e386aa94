import { BaseCommonController } from '@/base/base_controller';
import { NetState } from '@/base/net_state';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import { PeriodStore } from '../../api/period_store';
import { showPeriodCountSheet } from './widgets/period_count_sheet';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The usual cycle and period lengths; each confirmed change goes to the server at once. */
export class PeriodDayEditController extends BaseCommonController {
  override readonly pageId = 'period_day_edit';
  override netState = NetState.dataSuccessState;
  periodOptions: number[] = [];
  periodDuration = 8;
  cycleOptions: number[] = [];
  cycleDuration = 32;
  /** An update was accepted: the history reloads when this page closes. */
  isChanged = false;
  reminderType = 1;

  override initData(): void {
    this.periodOptions = range(3, 15);
    this.cycleOptions = range(17, 60);
    this._readStored();
    this.rebuild();
  }

  private _readStored(): void {
    const submit = PeriodStore.to.submit;
    this.periodDuration = submit.menstrualPeriodDuration ?? 8;
    this.cycleDuration = submit.menstrualCycleDuration ?? 32;
    this.reminderType = submit.reminderType ?? 1;
  }

  changeAction(type: number): void {
    if (type === 1) {
      void showPeriodCountSheet({
        title: tr('period_day_edit_interval'),
        options: this.cycleOptions,
        value: this.cycleDuration,
        onConfirm: (value) => {
          this.cycleDuration = value;
          void this._periodSubmitUpdate();
        },
      });
    } else if (type === 2) {
      void showPeriodCountSheet({
        title: tr('period_day_edit_sutain'),
        options: this.periodOptions,
        value: this.periodDuration,
        onConfirm: (value) => {
          this.periodDuration = value;
          void this._periodSubmitUpdate();
        },
      });
    }
  }

  private async _periodSubmitUpdate(): Promise<void> {
    let accepted: boolean;
    try {
      accepted = await PeriodStore.to.periodSubmitUpdate(
        this.cycleDuration,
        this.periodDuration,
        this.reminderType,
      );
    } catch {
      // Shown by the client; the chosen value goes with the next update.
      return;
    }
    // A refusal keeps what the server holds, on the rows and for the next update.
    if (accepted) this.isChanged = true;
    else this._readStored();
    this.rebuild();
  }

  getBackAction(): void {
    Nav.back(this.isChanged ? 'reload' : undefined);
  }
}
