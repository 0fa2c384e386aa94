/*
 * Shows a scrolling page of collapsible cards, one for each entry of the section list, under a
 * sticky toolbar that switches skin and locale. The sections are collected and sorted once, when
 * the module loads. On each render the page makes sure both theme controllers are registered, then
 * applies the light theme's variables and text style to its root. The toolbar writes skin changes
 * to those two controllers and reads the current skin back through useThemeColors. It stands
 * outside LocaleRemount, while the cards stand inside it.
 */
import { type CSSProperties, useState } from 'react';
import { Get } from '@/base/registry';
import { LocaleRemount, setLocale, useLocale } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily, lightTheme, themeCssVariables } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import { ThemeImageController } from '@/widget/theme/theme_image_controller';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { GallerySection } from './gallery_section';
import * as sectionList from './section_list';

/**
 * Object.values returns a new array, so the in-place sort does not touch the module's exports. A
 * section without an order counts as 100. The title is compared only when the difference is 0:
 * orders 60 and 80 give -20, which already settles that the 60 comes first.
 */
export const gallerySections: readonly GallerySection[] = Object.values<GallerySection>(sectionList).sort(
  (a, b) => (a.order ?? 100) - (b.order ?? 100) || a.title.localeCompare(b.title),
);

/**
 * The name must equal the skin value reported by useThemeColors, or the active button is not
 * highlighted. It is also part of the button's test id.
 */
const skins = [
  { themeId: 1, name: 'default' },
  { themeId: 2, name: 'pink' },
] as const;

/**
 * The tag goes to setLocale unchanged and is compared with the current locale, so both sides need
 * the same underscore form.
 */
const locales = [
  { tag: 'zh_CN', name: '中文' },
  { tag: 'en_US', name: 'EN' },
  { tag: 'ja_JP', name: '日本語' },
] as const;

/** Both skin controllers, registered when the page is shown without the app's start-up. */
export function ensureThemeControllers(): void {
  // The checks make repeated calls harmless: the page calls this on every render and mountGallery
  // calls it too, and a second put would swap the controller that holds the chosen skin for a new
  // one.
  if (!Get.isRegistered(ThemeColorController)) Get.put(new ThemeColorController());
  if (!Get.isRegistered(ThemeImageController)) Get.put(new ThemeImageController());
}

/**
 * Both controllers get the same id so that colours and pictures stay on one skin. They must be
 * registered first, which the page does before it renders the toolbar.
 */
function switchSkin(themeId: number): void {
  Get.find(ThemeColorController).switchTheme(themeId);
  Get.find(ThemeImageController).switchTheme(themeId);
}

function toggleStyle(active: boolean): CSSProperties {
  return {
    border: `1px solid ${cssColor(palette.dark)}`,
    borderRadius: 12,
    padding: '3px 10px',
    fontSize: 12,
    fontFamily: appFontFamily,
    background: active ? cssColor(palette.dark) : cssColor(palette.white),
    color: active ? cssColor(palette.white) : cssColor(palette.dark),
  };
}

function Toolbar() {
  const colors = useThemeColors();
  // With no locale set yet, the EN button is shown as the active one.
  const current = useLocale() ?? 'en_US';
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 10,
        display: 'flex',
        justifyContent: 'space-between',
        padding: '8px 12px',
        background: cssColor(colors.gNavColor),
        borderBottom: '1px solid #0001',
      }}
    >
      <div style={{ display: 'flex', gap: 6 }}>
        {skins.map((skin) => (
          <button
            key={skin.name}
            data-testid={`skin-${skin.name}`}
            style={toggleStyle(colors.skin === skin.name)}
            onClick={() => switchSkin(skin.themeId)}
          >
            {skin.name}
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', gap: 6 }}>
        {locales.map((entry) => (
          <button
            key={entry.tag}
            data-testid={`locale-${entry.tag}`}
            style={toggleStyle(current === entry.tag)}
            onClick={() => setLocale(entry.tag)}
          >
            {entry.name}
          </button>
        ))}
      </div>
    </div>
  );
}

function SectionCard({ section }: { section: GallerySection }) {
  // Closing a card unmounts its component, so counters and typed text kept inside the section
  // start afresh when it is opened again.
  const [open, setOpen] = useState(true);
  const { Component } = section;
  return (
    <section
      data-gallery-section={section.title}
      style={{ margin: '12px 10px', background: cssColor(palette.white), borderRadius: 8 }}
    >
      <button
        onClick={() => setOpen(!open)}
        style={{
          display: 'block',
          width: '100%',
          textAlign: 'left',
          border: 'none',
          background: 'none',
          padding: '10px 12px',
          fontSize: 15,
          fontWeight: 700,
          fontFamily: appFontFamily,
          color: cssColor(palette.dark),
        }}
      >
        {open ? '▾' : '▸'} {section.title}
      </button>
      {open && (
        <div style={{ padding: '0 12px 12px' }}>
          <Component />
        </div>
      )}
    </section>
  );
}

/** The development gallery: every shared component, with a skin and a locale switch. */
export default function DevGalleryPage() {
  // This has to come before the children render, because the toolbar and the themed samples rely
  // on the controllers.
  ensureThemeControllers();
  const theme = lightTheme();
  return (
    <div
      data-testid="dev-gallery"
      style={{
        ...themeCssVariables(theme),
        ...theme.textTheme.bodyMedium,
        height: '100%',
        overflowY: 'auto',
        background: cssColor(palette.lineLight),
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Toolbar />
      <LocaleRemount>
        {gallerySections.map((section) => (
          <SectionCard key={section.title} section={section} />
        ))}
      </LocaleRemount>
    </div>
  );
}
