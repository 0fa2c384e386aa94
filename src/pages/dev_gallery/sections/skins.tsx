/*
 * Shows how colours, images and text styles look under the current skin, next to the styles that
 * are fixed. The themed samples and the key table get their colours through the theme hook or the
 * themed widgets, while the fixed part reads the colour constants, the style helpers and the light
 * theme directly. One swatch component draws both colour tables, so skinned and fixed colours can
 * be compared in the same form. Many sample texts come from the translation hook. None of the
 * components here keeps state of its own.
 */
import { h, r, w } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import { ColorConfig, cssColor } from '@/values/colors';
import { lightTheme, StyleConfig } from '@/values/style_config';
import { colorKeys } from '@/values/themes';
import { palette } from '@/values/tokens';
import { ThemeContainer } from '@/widget/theme/theme_container';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImage } from '@/widget/theme/theme_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { ThemeText } from '@/widget/theme/theme_text';
import { useThemeColors } from '@/widget/theme/use_theme';
import { Sample, SampleRow } from '../gallery_parts';
import type { GallerySection } from '../gallery_section';

/**
 * JavaScript's bitwise operators yield signed 32-bit results, so a colour with the top bit set can
 * be a negative number; `>>> 0` makes it unsigned before it is printed. For example, -1 becomes
 * 4294967295 and prints as 0xFFFFFFFF, while 255 gives "FF" and is padded to 0x000000FF, so the
 * leading zero digits stay visible.
 */
const hex = (color: number) => `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

/**
 * The colour is painted as a gradient with two equal stops, because CSS allows a plain colour only
 * in the last background layer and the checker has to lie beneath it. The checker repeats every 8
 * px, so the 22 px square shows several tiles through a translucent colour and none through an
 * opaque one. `flex: 'none'` keeps the square at its size when a long name presses on the 165 px
 * wide row.
 */
function Swatch({ name, color }: { name: string; color: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, width: 165 }}>
      <div
        style={{
          width: 22,
          height: 22,
          flex: 'none',
          borderRadius: 4,
          border: '1px solid #0002',
          // A checker shows through colours with an opacity.
          background: `linear-gradient(${cssColor(color)}, ${cssColor(color)}), repeating-conic-gradient(#ccc 0 25%, #fff 0 50%) 0 0 / 8px 8px`,
        }}
      />
      <div
        style={{
          fontFamily: 'monospace',
          fontSize: 9,
          fontWeight: 400,
          lineHeight: 1.2,
          color: cssColor(palette.ink),
        }}
      >
        {name}
        <br />
        {hex(color)}
      </div>
    </div>
  );
}

/**
 * Draws one swatch per entry of colorKeys and looks each value up in the skin at render time, so a
 * render under another skin shows the same keys with that skin's values. The key name also serves
 * as the React key, so the list must not hold a name twice.
 */
function SkinTable() {
  const colors = useThemeColors();
  return (
    <Sample label={`colour table "${colors.skin}" (${colorKeys.length} keys)`} testId="skin-table">
      <SampleRow gap={6}>
        {colorKeys.map((key) => (
          <Swatch key={key} name={key} color={colors.getColor(key)} />
        ))}
      </SampleRow>
    </Sample>
  );
}

/**
 * The labels repeat the keys, sizes and weights of the samples as plain text, so a changed prop
 * needs its label changed too. The first ThemeText passes no colorKey and therefore shows the
 * widget's own default, which the label gives as textColor. The last one switches the theme colour
 * off and passes a palette colour instead.
 */
function ThemedSamples() {
  const t = useTr();
  // The shadow colour follows the skin as well.
  const shadow = useThemeColors().gConBoxShadowColor;
  // Only the conBgColor container gets a shadow; the other two pass undefined. The shadow's offset
  // of 2 and blur of 6 are plain numbers, while the widths, paddings and radii beside them go
  // through the screen helpers. The second ThemeContainerImage passes a null child, so it shows
  // the picture alone.
  return (
    <>
      <Sample label='ThemeText colorKey "textColor" / "mineOnline" / "iconColor" / "diaryRecord", 16, weights 400–800'>
        <div style={{ background: cssColor(palette.sub), padding: 6, borderRadius: 6 }}>
          <ThemeText text={`${t('confirm')} · textColor 16/400`} fontSize={16} fontWeight={400} />
        </div>
        <ThemeText
          text={`${t('base_reload')} · mineOnline 16/500`}
          colorKey="mineOnline"
          fontSize={16}
          fontWeight={500}
        />
        <ThemeText
          text={`${t('cancel')} · iconColor 18/600`}
          colorKey="iconColor"
          fontSize={18}
          fontWeight={600}
        />
        <ThemeText
          text={`${t('back')} · diaryRecord 14/800`}
          colorKey="diaryRecord"
          fontSize={14}
          fontWeight={800}
        />
        <ThemeText
          text={`${t('base_unkonwn')} — maxLines 1, ellipsis, consoleDefalutColor 12`}
          colorKey="consoleDefalutColor"
          fontSize={12}
          fontWeight={400}
          maxLines={1}
          overflow="ellipsis"
        />
        <ThemeText
          text="useThemeColor off, palette.ink"
          useThemeColor={false}
          color={palette.ink}
          fontSize={14}
          fontWeight={400}
        />
      </Sample>
      <Sample label='ThemeImage "iconColor" / "mineOnline" / "diaryCircle" 28 × 28 · ThemeImagePath "console_bind_audio_on.webp" 30, "task_image_01.webp" 60, "mine_care_bg.webp" en_US'>
        <SampleRow>
          {(['iconColor', 'mineOnline', 'diaryCircle'] as const).map((key) => (
            <ThemeImage
              key={key}
              image="assets/images/console_bind_wifi_on.webp"
              colorKey={key}
              width={w(28)}
              height={w(28)}
            />
          ))}
          <ThemeImagePath name="console_bind_audio_on.webp" width={r(30)} height={r(30)} />
          <ThemeImagePath name="task_image_01.webp" width={w(60)} height={w(60)} fit="cover" />
          <ThemeImagePath name="mine_care_bg.webp" locale="en_US" width={w(90)} height={h(50)} fit="fill" />
        </SampleRow>
      </Sample>
      <Sample label='ThemeContainer radius 12: "textColor", "scheduleItemColor", "conBgColor" with a conBoxShadowColor shadow'>
        <SampleRow>
          {(['textColor', 'scheduleItemColor', 'conBgColor'] as const).map((key) => (
            <ThemeContainer
              key={key}
              useThemeColor
              colorKey={key}
              radius={r(12)}
              width={w(100)}
              padding={w(10)}
              boxShadow={
                key === 'conBgColor' ? [{ color: shadow, offset: { x: 0, y: 2 }, blurRadius: 6 }] : undefined
              }
              child={<ThemeText text={key} colorKey="consoleDefalutColor" fontSize={12} fontWeight={600} />}
            />
          ))}
        </SampleRow>
      </Sample>
      <Sample label='ThemeContainerImage "task_image_01.webp" fill, radius 12, alignment bottomCenter'>
        <SampleRow>
          <ThemeContainerImage
            name="task_image_01.webp"
            width={w(150)}
            height={h(100)}
            fit="fill"
            borderRadius={r(12)}
            clipBehavior="hardEdge"
            alignment="bottomCenter"
            child={
              <ThemeText text={t('confirm')} colorKey="consoleDefalutColor" fontSize={14} fontWeight={600} />
            }
          />
          <ThemeContainerImage
            name="mine_care_bg.webp"
            locale="en_US"
            width={w(150)}
            height={h(100)}
            fit="cover"
            borderRadius={r(12)}
            child={null}
          />
        </SampleRow>
      </Sample>
    </>
  );
}

/**
 * Walking ColorConfig with Object.entries means that a colour added there appears here without a
 * change to this component. The app bar sample is a plain 44 px box that borrows the theme's bar
 * colour and title style, so it shows those two values and not a real app bar; its height and
 * shadow are set here.
 */
function FixedStyles() {
  const t = useTr();
  // Called directly on each render, not through the theme hook; the three body texts and the app
  // bar sample share this one result.
  const theme = lightTheme();
  return (
    <>
      <Sample label="ColorConfig (fixed, not skinned)">
        <SampleRow gap={6}>
          {Object.entries(ColorConfig).map(([name, color]) => (
            <Swatch key={name} name={name} color={color} />
          ))}
        </SampleRow>
      </Sample>
      <Sample label="StyleConfig.otherStyle palette.ink 16 / witheStyle 16 / blackStyle 14 opacity 0.5">
        <div style={StyleConfig.otherStyle(palette.ink)}>{t('base_list_loading')} otherStyle</div>
        <div style={{ background: cssColor(palette.dark), padding: 4, borderRadius: 4 }}>
          <span style={StyleConfig.witheStyle()}>{t('base_list_no_more_data')} witheStyle</span>
        </div>
        <div style={StyleConfig.blackStyle(14, { opacity: 0.5 })}>{t('base_list_load_fail')} blackStyle</div>
      </Sample>
      <Sample label="lightTheme: body large 14 / medium 18 w600 / small 14; app bar palette.appBarWhite, title 18 w600">
        <div style={theme.textTheme.bodyLarge}>bodyLarge {t('base_reload')}</div>
        <div style={theme.textTheme.bodyMedium}>bodyMedium {t('base_reload')}</div>
        <div style={theme.textTheme.bodySmall}>bodySmall {t('base_reload')}</div>
        <div
          style={{
            marginTop: 6,
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: cssColor(theme.appBar.backgroundColor),
            boxShadow: '0 1px 2px rgba(0,0,0,0.2)',
          }}
        >
          <span style={theme.appBar.titleStyle}>{t('back')}</span>
        </div>
      </Sample>
    </>
  );
}

/**
 * The three parts share no props or state, so their order decides only the layout.
 */
function Skins() {
  return (
    <>
      <ThemedSamples />
      <SkinTable />
      <FixedStyles />
    </>
  );
}

export const section: GallerySection = { title: 'Skins and themed components', order: 10, Component: Skins };
