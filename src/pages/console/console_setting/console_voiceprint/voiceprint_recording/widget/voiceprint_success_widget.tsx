/*
 * Confirms success on a full page and collects a name for the new voiceprint in a sheet.
 * openSuccessPage pushes the page with the recording controller as its argument; the page reads it
 * back and gives it a callback that opens the sheet. A confirmed name goes to the controller,
 * while cancelling the sheet and pressing the back button both return to the voiceprint list.
 */
import { useEffect } from 'react';
import { BaseView } from '@/base/base_view';
import { h, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { usePushedArgs } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { consoleVoiceprintKeys } from '@/translation/keys/console_voiceprint';
import { addKeys, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { VoiceprintNameSheet, voiceprintNameMaxLength } from '../../widget/voiceprint_name_sheet';
import type { VoiceprintRecordingController } from '../voiceprint_recording_controller';

addKeys('console_voiceprint', consoleVoiceprintKeys);

/**
 * Names the list route as the target instead of stepping back one page, so it does not depend on
 * how many pages lie above the list.
 */
const backToList = () => Nav.backUntil('/console_voiceprint');

// The limit of the region table in force when it is first needed, kept for the app run.
let nameMaxLength: number | null = null;

function openNameSheet(c: VoiceprintRecordingController): void {
  nameMaxLength ??= voiceprintNameMaxLength();
  // A constant copy keeps the type a plain number inside the sheet's closure; the module variable
  // could be null again as far as the type checker knows.
  const maxLength = nameMaxLength;
  void Nav.openSheet<void>(() => (
    <VoiceprintNameSheet
      initial=""
      maxLength={maxLength}
      onConfirm={(name) => void c.updateVoiceprintName(name)}
      onCancel={backToList}
    />
  ));
}

/** Shown once the voiceprint exists: it asks for its name once. */
export function VoiceprintSuccessWidget() {
  const t = useTr();
  const c = usePushedArgs<VoiceprintRecordingController>();
  // There is no dependency list, so the controller is handed the callback after each render of
  // this page; the page never opens the sheet directly.
  useEffect(() => {
    c.setVoiceprintName(() => openNameSheet(c));
  });
  return (
    <BaseView
      navTitle={t('console_voiceprint_recording_success_title')}
      leftButton={
        <PlainButton data-testid="voiceprint-success-back" onClick={backToList} style={{ marginLeft: w(15) }}>
          <img alt="" src={asset('assets/images/back.webp')} width={w(20)} height={w(20)} />
        </PlainButton>
      }
    >
      <div
        data-testid="voiceprint-success-page"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: appFontFamily }}
      >
        <img
          alt=""
          src={asset('assets/images/voiceprint_success.webp')}
          style={{ marginTop: h(101), width: '100%', height: h(283), objectFit: 'fill' }}
        />
        <div style={{ marginTop: h(14), fontSize: sp(16), fontWeight: 600, color: cssColor(palette.ink) }}>
          {t('console_voiceprint_recording_success_text')}
        </div>
      </div>
    </BaseView>
  );
}

/**
 * The route expects an asynchronous loader with a default export, so the component defined above
 * is wrapped in that shape.
 */
const successRoute = page<VoiceprintRecordingController>(async () => ({ default: VoiceprintSuccessWidget }));

export function openSuccessPage(c: VoiceprintRecordingController): void {
  void Nav.push('/VoiceprintSuccessWidget', successRoute, c);
}
