/*
 * Prepares the user for recording a voiceprint with a picture, a heading and five tips, and offers
 * one button to go on. The page holds no flow logic: the button calls showAgreementSheet on its
 * VoiceprintRecordController, which asks for agreement, then for the microphone, and only then
 * opens the recording page. A refusal on the agreement sheet leaves the user here, free to tap
 * again.
 */
import { BaseView, useBottomBarHeight } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, w } from '@/extension/screen';
import { consoleVoiceprintKeys } from '@/translation/keys/console_voiceprint';
import { addKeys, type TrKey, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { voiceprintPalette } from '@/values/palette_voiceprint';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import { VoiceprintRecordController } from './voiceprint_record_controller';

// Registers the same text group as the voiceprint list page, so this page does not rely on that
// module having been loaded first.
addKeys('console_voiceprint', consoleVoiceprintKeys);

/**
 * Shown in this order. Each key doubles as the React key of its line, so an entry must not appear
 * twice. The TrKey type makes a misspelt key a compile error.
 */
const tips: TrKey[] = [
  'console_voiceprint_record_tip_one',
  'console_voiceprint_record_tip_two',
  'console_voiceprint_record_tip_three',
  'console_voiceprint_record_tip_four',
  'console_voiceprint_record_tip_five',
];

export default function VoiceprintRecordPage() {
  // Takes no route arguments, unlike the list page; the flow needs nothing about the device at
  // this point.
  const c = usePageController(VoiceprintRecordController, () => new VoiceprintRecordController());
  const t = useTr();
  const colors = useThemeColors();
  // Goes into the button's bottom margin rather than the scrolling part, because the button is the
  // lowest element on the page.
  const bottom = useBottomBarHeight();
  // A column of two parts: the picture and texts take the free height and scroll when they do not
  // fit, while the button sits outside that part and stays visible on small screens or with long
  // translations. The tap handler does not wait for the flow, and a second tap during it is
  // ignored by the controller, so the button needs no disabled state of its own.
  return (
    <BaseView navTitle={t('console_voiceprint_record_title')}>
      <GetBuilder
        controller={c}
        builder={(c) => (
          <div
            data-testid="voiceprint-record-page"
            style={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: appFontFamily }}
          >
            <div
              style={{
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                padding: `0 ${w(24)}px`,
              }}
            >
              <img
                alt=""
                src={asset('assets/images/voiceprint_image.webp')}
                style={{ marginTop: h(63), width: w(176), height: w(141), objectFit: 'fill', flex: 'none' }}
              />
              <div
                style={{
                  marginTop: h(44),
                  textAlign: 'center',
                  fontSize: sp(24),
                  fontWeight: 700,
                  lineHeight: 1.25,
                  color: cssColor(palette.ink),
                }}
              >
                {t('console_voiceprint_record_ensure')}
              </div>
              {tips.map((key) => (
                <div
                  key={key}
                  style={{
                    marginTop: h(10),
                    textAlign: 'center',
                    fontSize: sp(14),
                    lineHeight: 1.4,
                    color: cssColor(voiceprintPalette.tip),
                  }}
                >
                  {t(key)}
                </div>
              ))}
            </div>
            <PlainButton
              data-testid="voiceprint-record-start"
              onClick={() => void c.showAgreementSheet()}
              style={{
                alignSelf: 'center',
                flex: 'none',
                width: w(283),
                height: w(48),
                marginTop: h(16),
                marginBottom: bottom + h(30),
                borderRadius: r(24),
                background: cssColor(palette.dark),
                color: cssColor(colors.getColor('textColor')),
                fontSize: sp(16),
                fontWeight: 700,
                letterSpacing: -0.3,
              }}
            >
              {t('console_voiceprint_record_start')}
            </PlainButton>
          </div>
        )}
      />
    </BaseView>
  );
}
