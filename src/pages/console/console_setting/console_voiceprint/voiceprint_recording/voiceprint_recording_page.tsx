/*
 * Renders a list of sentences to read, a progress line and a live level wave, all fed by one page
 * controller. The page component lays out the frame and passes that controller to two GetBuilder
 * regions: one for the title, sentence rows and progress text, the other registered under
 * recordingWaveId for the wave alone. The rows keep no state of their own; each works out its look
 * from the controller's counters when its region is built. Cancelling is handed to the controller
 * too, so the page does no navigation itself.
 */
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, sp, w } from '@/extension/screen';
import { consoleVoiceprintKeys } from '@/translation/keys/console_voiceprint';
import { addKeys, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { ActivityIndicator } from '@/widget/overlay/spinners';
import { PlainButton } from '@/widget/plain_button';
import {
  recordingWaveId,
  sentenceKeys,
  VoiceprintRecordingController,
} from './voiceprint_recording_controller';
import { VoiceprintWaveWidget } from './widget/voiceprint_wave_widget';

// Runs when the module loads, so the texts are registered before the page first asks for them.
addKeys('console_voiceprint', consoleVoiceprintKeys);

/**
 * The row's look comes from comparing its index with two controller counters. With acceptedCount
 * 2, currentIndex 2 and an active session, rows 0 and 1 carry the tick, row 2 is large and bold
 * with a spinner, and row 3 is small and plain.
 */
function SentenceRow({ c, index, gap }: { c: VoiceprintRecordingController; index: number; gap: number }) {
  const current = index === c.currentIndex;
  // Being current is not enough: without an active session the row keeps its emphasis but shows no
  // spinner.
  const spinner = c.isSessionActive && current;
  // The index starts at 0 while acceptedCount is a count, hence the strict comparison: a count of
  // 1 marks row 0 only.
  const done = index < c.acceptedCount;
  return (
    <div
      data-testid="voiceprint-sentence"
      data-current={current}
      data-done={done}
      style={{ marginTop: h(gap), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{
          width: w(300),
          textAlign: 'center',
          fontSize: sp(current ? 20 : 14),
          fontWeight: current ? 700 : 400,
          color: cssColor(current ? palette.ink : palette.sub),
          lineHeight: 1.35,
        }}
      >
        {c.sentenceTexts[index]}
      </div>
      {done || spinner ? <div style={{ width: w(10), flex: 'none' }} /> : null}
      {done ? (
        <img
          alt=""
          data-testid="voiceprint-sentence-done"
          src={asset('assets/images/console_input_complete.webp')}
          style={{ width: w(18), height: w(18), objectFit: 'contain', flex: 'none' }}
        />
      ) : null}
      {spinner ? (
        <div data-testid="voiceprint-sentence-spinner" style={{ width: w(18), height: w(18), flex: 'none' }}>
          <ActivityIndicator radius={w(9)} />
        </div>
      ) : null}
    </div>
  );
}

export default function VoiceprintRecordingPage() {
  // The cancel button and both builders use this one instance, so the rows, the progress text and
  // the wave describe the same session.
  const c = usePageController(VoiceprintRecordingController, () => new VoiceprintRecordingController());
  const t = useTr();
  return (
    <BaseView
      leftWidth={w(150)}
      leftButton={
        <PlainButton
          data-testid="voiceprint-recording-cancel"
          onClick={() => void c.cancelAction()}
          style={{
            marginLeft: w(20),
            marginTop: h(10),
            fontSize: sp(20),
            fontWeight: 500,
            color: cssColor(palette.ink),
          }}
        >
          {t('cancel')}
        </PlainButton>
      }
    >
      <div
        data-testid="voiceprint-recording-page"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontFamily: appFontFamily,
        }}
      >
        <GetBuilder
          controller={c}
          builder={(c) => (
            <>
              <div
                style={{ marginTop: h(40), fontSize: sp(16), fontWeight: 600, color: cssColor(palette.ink) }}
              >
                {t('console_voiceprint_recording_title')}
              </div>
              {sentenceKeys.map((key, i) => (
                <SentenceRow key={key} c={c} index={i} gap={i === 0 ? 40 : 16} />
              ))}
              <div
                data-testid="voiceprint-progress"
                style={{ marginTop: h(44), fontSize: sp(12), fontWeight: 500, color: cssColor(palette.sub) }}
              >
                {c.progressText}
              </div>
            </>
          )}
        />
        <div style={{ flex: 1 }} />
        <GetBuilder
          controller={c}
          id={recordingWaveId}
          builder={(c) => <VoiceprintWaveWidget levels={c.waveLevels} />}
        />
        <img
          alt=""
          src={asset('assets/images/voiceprint_recording_bottom.webp')}
          style={{ width: w(180), height: w(155), flex: 'none' }}
        />
      </div>
    </BaseView>
  );
}
