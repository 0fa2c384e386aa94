/*
 * Renders the page where a user supplies a voice sample, by recording it or by picking a file.
 * Body chooses between the tips with their consent checkbox, the recording view and the file view
 * from the controller's flags. Both sample views hand their own middle button to Controls, which
 * sets preview and finish around it once a result exists. The views hold no React state: they read
 * fields of SoundRecordController and send taps back to its actions, all of it under the
 * GetBuilder of the page component.
 */
import { BaseView, useBottomBarHeight } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, w } from '@/extension/screen';
import { useBackHandler, useRouteArgs } from '@/routes/navigator_view';
import { ConfigStore } from '@/storage/config_store';
import { consoleSoundKeys } from '@/translation/keys/console_sound';
import { addKeys, type TrKey, tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { voicePalette } from '@/values/palette_voice';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { BarPulseLoading } from '@/widget/animated/bar_pulse_loading';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { FitText } from '@/widget/fit_text';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { openWebView } from '@/widget/web_view/web_view';
import { FormFileItem } from './form_file_item';
import { SoundRecordController } from './sound_record_controller';

// Runs once when the module is imported, so the texts are registered before a component here asks
// for them.
addKeys('console_sound', consoleSoundKeys);

/**
 * Title and text of each tip, in display order. The position also picks the picture: the third
 * pair has index 2 and loads sound_record_image_003.webp, so reordering pairs moves texts to other
 * pictures and a new pair needs a new image. Titles serve as React keys and must stay unique.
 */
const tips: readonly [TrKey, TrKey][] = [
  ['console_sound_tips_title_one', 'console_sound_tips_tips_one'],
  ['console_sound_tips_title_two', 'console_sound_tips_tips_two'],
  ['console_sound_tips_title_three', 'console_sound_tips_tips_three'],
  ['console_sound_tips_title_four', 'console_sound_tips_tips_four'],
  ['console_sound_tips_title_five', 'console_sound_tips_tips_five'],
];

/**
 * The tip list takes the free height and scrolls; minHeight 0 lets it shrink below its content,
 * which keeps the checkbox and button on screen. The checkbox mirrors c.isAgree and reports
 * changes through agreeAction. The button calls readTipsComplete whatever the checkbox says, so a
 * consent check belongs in the controller. The agreement address is read from ConfigStore at the
 * tap, not at render.
 */
function RecordTip({ c }: { c: SoundRecordController }) {
  const t = useTr();
  // Added to the bottom padding, so the button stays above the bottom bar.
  const bottom = useBottomBarHeight();
  return (
    <div
      data-testid="record-tip"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(12)}px ${w(16)}px ${h(16) + bottom}px`,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: cssColor(palette.white),
          borderRadius: r(16),
          padding: `${h(6)}px ${w(14)}px`,
        }}
      >
        {tips.map(([title, text], i) => (
          <div
            key={title}
            style={{ display: 'flex', gap: w(12), alignItems: 'center', padding: `${h(12)}px 0` }}
          >
            <img
              alt=""
              src={asset(`assets/images/sound_record_image_00${i + 1}.webp`)}
              width={w(56)}
              height={w(56)}
            />
            <div style={{ flex: 1 }}>
              <div style={{ fontSize: sp(15), fontWeight: 600, color: cssColor(palette.heading) }}>
                {t(title)}
              </div>
              <div
                style={{ marginTop: h(4), fontSize: sp(12), color: cssColor(palette.muted), lineHeight: 1.5 }}
              >
                {t(text as 'console_sound_tips_tips_one')}
              </div>
            </div>
          </div>
        ))}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: w(6),
          margin: `${h(16)}px 0 ${h(12)}px`,
          fontSize: sp(12),
          color: cssColor(palette.sub),
        }}
      >
        <div style={{ flex: 'none', paddingTop: 1 }}>
          <CheckBoxRounded
            size={w(16)}
            borderColor={palette.hint}
            checked={c.isAgree}
            onTap={(value) => c.agreeAction(value)}
            testId="record-agree"
            ariaLabel={t('console_sound_record_agree')}
          />
        </div>
        <div style={{ lineHeight: 1.5 }}>
          {t('console_sound_record_agree')}
          <PlainButton
            data-testid="record-agreement-link"
            onClick={() => void openWebView(Get.find(ConfigStore).vcUrl)}
            style={{ display: 'inline', color: cssColor(voicePalette.gold), fontSize: sp(12) }}
          >
            {t('console_sound_record_agree_tips')}
          </PlainButton>
        </div>
      </div>
      <PlainButton
        data-testid="record-tip-next"
        onClick={() => c.readTipsComplete()}
        style={{
          height: h(50),
          borderRadius: r(25),
          background: cssColor(palette.dark),
          color: cssColor(palette.cream),
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        {t('console_sound_exchange_btn')}
      </PlainButton>
    </div>
  );
}

/**
 * One icon with its label below, used for the preview, middle and finish buttons. The fixed width
 * keeps the columns equal whatever the label's length: three of them with two gaps take 3 × 112 +
 * 2 × 8 = 352 scaled units. The label shrinks from 13 towards 10 to stay on one line.
 */
function Control({
  testId,
  label,
  onTap,
  children,
}: {
  testId: string;
  label: string;
  /**
   * Takes no arguments and its result is ignored, so callers wrap async controller actions with
   * void.
   */
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <PlainButton
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8), width: w(112) }}
    >
      {children}
      {/* One line: a label broken inside a word ("アップロ/ード") reads badly. */}
      <span style={{ width: '100%', textAlign: 'center' }}>
        <FitText text={label} max={sp(13)} min={sp(10)} style={{ color: cssColor(palette.ink) }} />
      </span>
    </PlainButton>
  );
}

/**
 * Before a result exists only the middle button shows. With c.isResult set, a preview button
 * appears on its left and the finish button on its right. The left one depends on c.isPlaying:
 * stop with a pulsing bar during playback, listen otherwise. isPlaying has no effect here without
 * a result.
 */
function Controls({ c, middle }: { c: SoundRecordController; middle: React.ReactNode }) {
  const t = useTr();
  const colors = useThemeColors();
  // Shared by the play, stop and finish pictures, so swapping play for stop does not shift the
  // row. The middle pictures are larger, at 72.
  const size = w(56);
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        gap: w(8),
        marginTop: h(36),
      }}
    >
      {c.isResult &&
        (c.isPlaying ? (
          <Control
            testId="record-preview-stop"
            label={t('console_sound_record_stop')}
            onTap={() => void c.stopRecordAction()}
          >
            <div
              style={{
                width: size,
                height: size,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundImage: `url(${asset('assets/images/sound_record_btn_bg.webp')})`,
                backgroundSize: 'cover',
                borderRadius: '50%',
              }}
            >
              <BarPulseLoading width={w(28)} height={h(20)} color={colors.getColor('iconColor')} />
            </div>
          </Control>
        ) : (
          <Control
            testId="record-preview"
            label={t('console_sound_record_listen')}
            onTap={() => void c.playRecordAction()}
          >
            <ThemeImagePath name="sound_record_play.webp" width={size} height={size} />
          </Control>
        ))}
      {middle}
      {c.isResult && (
        <Control
          testId="record-done"
          label={t('console_sound_record_compose')}
          onTap={() => void c.completedAction()}
        >
          <ThemeImagePath name="sound_record_completed.webp" width={size} height={size} />
        </Control>
      )}
    </div>
  );
}

/**
 * Frame shared by both sample views. The white background colour shows wherever the picture is not
 * painted, for instance while it loads.
 */
function Card({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{
        margin: `${h(12)}px ${w(16)}px 0`,
        padding: `${h(24)}px ${w(20)}px`,
        borderRadius: r(16),
        backgroundImage: `url(${asset('assets/images/sound_record_bg.webp')})`,
        backgroundSize: 'cover',
        backgroundColor: cssColor(palette.white),
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shows the text to read aloud above the controls. A single middle button serves for both starting
 * and stopping: the tap calls starRecordAction in either state, and only the picture follows
 * c.isRecording, so the action itself has to tell the two cases apart. Its label comes ready from
 * c.recordText.
 */
function RecordView({ c }: { c: SoundRecordController }) {
  const t = useTr();
  return (
    <div data-testid="record-view">
      <Card>
        <div style={{ fontSize: sp(16), fontWeight: 600, color: cssColor(palette.heading) }}>
          {t('console_sound_record_title')}
        </div>
        <div style={{ marginTop: h(12), fontSize: sp(18), lineHeight: 1.7, color: cssColor(palette.ink) }}>
          {t('console_sound_record_content')}
        </div>
      </Card>
      <Controls
        c={c}
        middle={
          <Control testId="record-button" label={c.recordText} onTap={() => void c.starRecordAction()}>
            <ThemeImagePath
              name={c.isRecording ? 'sound_record_stop.webp' : 'sound_record_icon.webp'}
              width={w(72)}
              height={w(72)}
            />
          </Control>
        }
      />
    </div>
  );
}

/**
 * The counterpart of RecordView for a picked file. FormFileItem's isFile prop receives c.isResult,
 * meaning a sample is present; it is not the controller's own isFile, which selects this view.
 * Preview and finish come from the same Controls and call the same actions as for a recording.
 */
function FileView({ c }: { c: SoundRecordController }) {
  return (
    <div data-testid="file-view">
      <Card>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <FormFileItem isFile={c.isResult} fileName={c.fileName} />
        </div>
      </Card>
      <Controls
        c={c}
        middle={
          <Control testId="record-pick" label={c.fileText} onTap={() => void c.starFileAction()}>
            <ThemeImagePath name="console_sound_file_btn.webp" width={w(72)} height={w(72)} />
          </Control>
        }
      />
    </div>
  );
}

function Body({ c }: { c: SoundRecordController }) {
  // Tips take precedence over the mode: with isShowTips and isFile both true, the tips are still
  // shown.
  if (c.isShowTips) return <RecordTip c={c} />;
  return c.isFile ? <FileView c={c} /> : <RecordView c={c} />;
}

/**
 * Creates the controller from the route arguments and draws the frame around Body. The mode button
 * is added only when c.isReadTips is true, a different flag from the isShowTips that Body tests,
 * so the controller has to keep the two in step. Its label names the mode a tap leads to: in file
 * mode it offers recording, and the other way round.
 */
export default function SoundRecordPage() {
  const args = useRouteArgs('/sound_record');
  const c = usePageController(SoundRecordController, () => new SoundRecordController(args));
  const t = useTr();
  // Sends the back event to the same getBackAction as the button in the navigation bar, so both
  // ways out behave alike. The handler returns true at once, without waiting for the async action,
  // which leaves the actual leaving to the controller.
  useBackHandler(() => {
    void c.getBackAction();
    return true;
  });
  return (
    <GetBuilder
      controller={c}
      builder={(c) => (
        <BaseView
          navTitle={t('console_sound_record')}
          contentColor={cssColor(palette.pageTint)}
          leftButton={
            <PlainButton
              aria-label={tr('back')}
              data-testid="record-back"
              onClick={() => void c.getBackAction()}
            >
              <img alt="" src={asset('assets/images/back.webp')} width={w(24)} height={w(24)} />
            </PlainButton>
          }
          rightActionList={
            c.isReadTips
              ? [
                  <PlainButton
                    key="mode"
                    data-testid="record-mode"
                    onClick={() => c.fromFileAction()}
                    style={{ color: cssColor(voicePalette.gold), fontSize: sp(14), paddingRight: w(16) }}
                  >
                    {t(c.isFile ? 'console_sound_from_record' : 'console_sound_from_file')}
                  </PlainButton>,
                ]
              : []
          }
        >
          <div style={{ height: '100%', fontFamily: appFontFamily }}>
            <Body c={c} />
          </div>
        </BaseView>
      )}
    />
  );
}
