import { h, r, sp, w } from '@/extension/screen';
import { tr, useTr } from '@/translation/translation';
import { TimeUtil } from '@/utils/time_util';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { VoiceListModel } from '../model/voice_list_model';
import { isSystemVoice, usesLeft } from '../utils/voice_rules';

export interface SoundItemProps {
  index: number;
  voice: VoiceListModel;
  onUse: (voice: VoiceListModel) => void;
  onClone: (voice: VoiceListModel) => void;
  onRename: (voice: VoiceListModel) => void;
  onSelect?: (voice: VoiceListModel) => void;
  divider: boolean;
}

/** One voice row: its picture, name and validity, the use button and, for an own voice, the clone button. */
export function SoundItem({ index, voice, onUse, onClone, onRename, onSelect, divider }: SoundItemProps) {
  const t = useTr();
  const colors = useThemeColors();
  const system = isSystemVoice(voice);
  const using = voice.isUseDefault;
  return (
    <div
      data-testid="sound-item"
      data-voice-id={voice.id ?? ''}
      onClick={onSelect ? () => onSelect(voice) : undefined}
      style={{
        marginTop: index === 0 ? 0 : h(10),
        padding: `${h(14)}px ${w(14)}px`,
        background: cssColor(palette.white),
        borderRadius: r(14),
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        borderBottom: divider ? `1px solid ${cssColor(palette.rowLine)}` : undefined,
      }}
    >
      <img
        alt=""
        src={asset(
          system ? 'assets/images/console_sound_image.webp' : 'assets/images/console_sound_image_02.webp',
        )}
        width={w(48)}
        height={w(48)}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <span
            data-testid="sound-item-name"
            style={{
              fontSize: sp(15),
              fontWeight: 600,
              color: cssColor(palette.heading),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {voice.name}
          </span>
          {system ? (
            <span
              style={{
                flex: 'none',
                padding: `0 ${w(6)}px`,
                borderRadius: r(4),
                fontSize: sp(10),
                lineHeight: `${h(16)}px`,
                background: cssColor(colors.getColor('consoleSoundUseBtn')),
                color: cssColor(colors.getColor('consoleDefalutColor')),
              }}
            >
              {t('console_sound_item_sign')}
            </span>
          ) : (
            <PlainButton
              aria-label={tr('label_rename')}
              data-testid="sound-item-rename"
              onClick={(event) => {
                event.stopPropagation();
                onRename(voice);
              }}
            >
              <ThemeImagePath name="console_sound_item_e_name.webp" width={w(16)} height={w(16)} />
            </PlainButton>
          )}
        </div>
        <div style={{ marginTop: h(4), fontSize: sp(12), color: cssColor(palette.muted) }}>
          {system
            ? t('console_sound_item_permanent_date')
            : t('console_sound_item_date', [TimeUtil.getSimpleDate(voice.expiredAt, { isHMS: false })])}
        </div>
        {!system && (
          <div style={{ marginTop: h(2), fontSize: sp(12), color: cssColor(palette.muted) }}>
            {t('console_sound_item_tips')}
            <span style={{ color: cssColor(palette.danger) }}>
              {t('console_sound_item_tips_count', [String(usesLeft(voice))])}
            </span>
          </div>
        )}
      </div>
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: h(8), alignItems: 'stretch', flex: 'none' }}
      >
        <PlainButton
          data-testid="sound-item-use"
          data-in-use={using ? 'true' : 'false'}
          onClick={(event) => {
            event.stopPropagation();
            onUse(voice);
          }}
          style={{
            minWidth: w(64),
            height: h(28),
            padding: `0 ${w(10)}px`,
            borderRadius: r(14),
            fontSize: sp(12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(4),
            ...(using
              ? { background: cssColor(colors.getColor('consoleSoundUseBtn')), color: cssColor(palette.ink) }
              : system
                ? { background: cssColor(palette.dark), color: cssColor(colors.getColor('textColor')) }
                : {
                    background: cssColor(palette.white),
                    color: cssColor(colors.getColor('mineOnline')),
                    border: `1px solid ${cssColor(colors.getColor('mineOnline'))}`,
                  }),
          }}
        >
          {using && (
            <span
              style={{
                width: w(6),
                height: w(6),
                borderRadius: '50%',
                background: cssColor(colors.getColor('iconColor')),
              }}
            />
          )}
          {t(using ? 'console_sound_item_tips_using' : 'console_sound_item_tips_use')}
        </PlainButton>
        {!system && (
          <PlainButton
            data-testid="sound-item-clone"
            onClick={(event) => {
              event.stopPropagation();
              onClone(voice);
            }}
            style={{
              minWidth: w(64),
              height: h(28),
              padding: `0 ${w(10)}px`,
              borderRadius: r(14),
              fontSize: sp(12),
              background: cssColor(palette.dark),
              color: cssColor(colors.getColor('textColor')),
            }}
          >
            {t('console_sound_item_clone')}
          </PlainButton>
        )}
      </div>
    </div>
  );
}
