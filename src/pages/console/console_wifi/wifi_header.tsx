/*
 * Supplies the top part shared by the Wi-Fi pages: a title with a picture, and a back arrow.
 * Neither piece keeps state, and the arrow leaves it to its caller, through onTap, what going back
 * means.
 */
import { navBarHeight } from '@/base/base_view';
import { h, sp, w } from '@/extension/screen';
import { tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';

/** The title and the picture both Wi-Fi pages open with. */
export function WifiHeader() {
  const t = useTr();
  // A fragment without a wrapper, so both blocks take part directly in the layout of the page
  // around them.
  return (
    <>
      <div
        style={{
          margin: `0 ${w(16)}px`,
          fontSize: sp(24),
          fontWeight: 700,
          lineHeight: 1.3,
          color: cssColor(palette.heading),
        }}
      >
        {t('console_pairing_wifi_title')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: h(12) }}>
        <img
          alt=""
          src={asset('assets/images/console_image_05.webp')}
          style={{ width: w(150), height: w(150), objectFit: 'contain', display: 'block' }}
        />
      </div>
    </>
  );
}

/** The back arrow at the top left of both pages. */
export function WifiBackArrow({ onTap }: { onTap: () => void }) {
  // The tap area is larger than the picture: 16 of padding and 24 of arrow leave 8 of the 48 free
  // on the right. The picture has an empty alt because the button's label already names the
  // action.
  return (
    <PlainButton
      aria-label={tr('back')}
      data-testid="wifi-back"
      onClick={onTap}
      style={{
        width: w(48),
        height: navBarHeight,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: w(16),
      }}
    >
      <img alt="" src={asset('assets/images/back.webp')} style={{ width: w(24), height: w(24) }} />
    </PlainButton>
  );
}
