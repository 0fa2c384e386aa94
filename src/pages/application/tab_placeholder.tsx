import { sp } from '@/extension/screen';
import type { TrKey } from '@/translation/translation';
import { useTr } from '@/translation/use_tr';
import { StyleConfig } from '@/values/style_config';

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
        background: '#fff',
        textAlign: 'center',
      }}
    >
      <h1 style={{ margin: 0, ...StyleConfig.otherStyle(0xff333333, { fontSize: 20, fontWeight: 600 }) }}>
        {t(title)}
      </h1>
    </div>
  );
}
