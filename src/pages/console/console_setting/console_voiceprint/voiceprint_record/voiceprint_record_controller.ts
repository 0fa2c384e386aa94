import { StateController } from '@/base/state_controller';
import { Nav } from '@/routes/nav';
import { PermissionUtil } from '@/utils/permission_util';
import { showAgreementSheet } from './agreement_sheet';

export const voiceprintRecordViewId = 'voiceprint_record';

/** The enrolment guide: the agreement sheet, then the microphone, then the recording page. */
export class VoiceprintRecordController extends StateController {
  override readonly pageId = voiceprintRecordViewId;
  private _sheetOpen = false;
  private _closed = false;

  override onReady(): void {
    this.rebuild();
  }

  override onClose(): void {
    this._closed = true;
  }

  /** One sheet at a time: a second tap while it is open does nothing. */
  async showAgreementSheet(): Promise<void> {
    if (this._sheetOpen) return;
    this._sheetOpen = true;
    try {
      const agreed = await showAgreementSheet();
      if (agreed) await this._continueRecordFlow();
    } finally {
      this._sheetOpen = false;
    }
  }

  private async _continueRecordFlow(): Promise<void> {
    if (this._closed) return;
    await PermissionUtil.microPhone(() => {
      if (!this._closed) void Nav.open('/voiceprint_recording');
    });
  }
}
