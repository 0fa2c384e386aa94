/*
 * Fills the nearest positioned ancestor with a white page and centres the translated title in it
 * as a heading. It keeps no state of its own: the caller chooses the translation key and the test
 * id, and the side padding holds long titles off the edges.
 */
import { sp } from '@/extension/screen';
import type { TrKey } from '@/translation/translation';
import { useTr } from '@/translation/use_tr';
import { cssColor } from '@/values/colors';
import { StyleConfig } from '@/values/style_config';
import { palette } from '@/values/tokens';

/** A tab page that shows only its title, until the tab's own feature fills it. */
export function TabPlaceholder({ title, testId }: { title: TrKey; testId: string }) {
  const t = useTr();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${sp(20)}px`,
        background: cssColor(palette.white),
        textAlign: 'center',
      }}
    >
      <h1 style={{ margin: 0, ...StyleConfig.otherStyle(palette.ink, { fontSize: 20, fontWeight: 600 }) }}>
        {t(title)}
      </h1>
    </div>
  );
}
