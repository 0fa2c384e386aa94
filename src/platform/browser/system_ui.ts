import type { SystemUiEffects } from '../system_ui';

/**
 * The colour for the browser's own bar, given a CSS colour. A fully transparent bar (the app draws
 * behind it) shows the white page; the browser ignores alpha, so it is dropped.
 */
export function themeColorFor(color: string): string {
  const c = color.trim().toLowerCase();
  if (c === '' || c === 'transparent') return '#ffffff';
  const hex8 = /^#([0-9a-f]{6})([0-9a-f]{2})$/.exec(c);
  if (hex8) return hex8[2] === '00' ? '#ffffff' : `#${hex8[1]}`;
  const hex4 = /^#([0-9a-f]{3})([0-9a-f])$/.exec(c);
  if (hex4) return hex4[2] === '0' ? '#ffffff' : `#${hex4[1]}`;
  const rgba = /^rgba?\((.*)\)$/.exec(c);
  if (rgba) {
    const parts = rgba[1].split(/[\s,/]+/).filter(Boolean);
    if (parts.length === 4 && Number.parseFloat(parts[3]) === 0) return '#ffffff';
  }
  return c;
}

export function browserSystemUiEffects(win: Window): SystemUiEffects {
  return {
    async portraitOnly() {
      // Only honoured in fullscreen on most browsers; a refusal is expected and changes nothing.
      const orientation = win.screen?.orientation as
        | (ScreenOrientation & { lock?(o: string): Promise<void> })
        | undefined;
      await orientation?.lock?.('portrait');
    },
    barStyle(style) {
      const doc = win.document;
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = themeColorFor(style.statusBarColor);
    },
  };
}
