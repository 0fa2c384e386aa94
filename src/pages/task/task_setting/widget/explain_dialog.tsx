/*
 * Draws the explanation of the daily goal as a white panel with a close button beneath it, and
 * offers a function that opens it as a dialog. The component knows nothing about navigation; it
 * only calls the close callback it was given.
 */
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';

/** What the daily target means; only the close button (or the usual dismissals) closes it. */
export function ExplainDialog({ close }: { close: () => void }) {
  const t = useTr();
  // This id belongs on the heading element below; without it there, nothing on the page would
  // carry the id.
  const titleId = useOverlayTitleId();
  return (
    <div
      data-testid="task-explain-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          width: w(296),
          background: cssColor(palette.white),
          borderRadius: r(10),
          paddingBottom: h(20),
          textAlign: 'center',
        }}
      >
        <div
          id={titleId}
          style={{ paddingTop: h(30), fontSize: sp(20), fontWeight: 500, color: cssColor(palette.ink) }}
        >
          {t('task_setting_target')}
        </div>
        <div
          style={{
            margin: `${h(20)}px ${w(23)}px 0`,
            fontSize: sp(14),
            color: cssColor(palette.sub),
            textAlign: 'left',
            lineHeight: 1.6,
            overflowWrap: 'break-word',
          }}
        >
          {t('task_setting_target_tips')}
        </div>
      </div>
      <PlainButton aria-label={tr('label_close')} onClick={close} style={{ marginTop: h(30) }}>
        <img src={asset('assets/images/task_close.webp')} alt="" style={{ width: w(34), height: w(34) }} />
      </PlainButton>
    </div>
  );
}

/**
 * The inner arrow calls close without arguments, so whatever the button passes to its handler
 * never becomes the dialog's result. The final then drops the result too, leaving callers a
 * promise that only tells them the dialog is done.
 */
export function showExplainDialog(): Promise<void> {
  return Nav.openDialog<void>((close) => <ExplainDialog close={() => close()} />).then(() => undefined);
}
