/*
 * Draws an arrow button that goes one step back through `Nav`.
 */
import { w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { tr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { PlainButton } from '@/widget/plain_button';

/** The back arrow of the friends pages; `tint` draws it in one colour. */
export function BackButton({ tint }: { tint?: string }) {
  // The button carries the label, so the image has an empty `alt`. With a tint, `brightness(0)`
  // blackens the picture and `invert(1)` then turns it white, leaving transparent parts as they
  // are.
  return (
    <PlainButton
      data-testid="friends-page-back"
      aria-label={tr('back')}
      onClick={() => Nav.back()}
      style={{ padding: w(8), display: 'inline-flex' }}
    >
      <img
        alt=""
        src={asset('assets/images/back.webp')}
        style={{ width: w(24), height: w(24), filter: tint ? 'brightness(0) invert(1)' : undefined }}
        data-tint={tint ?? 'none'}
      />
    </PlainButton>
  );
}
