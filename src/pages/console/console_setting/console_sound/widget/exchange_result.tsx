/*
 * Shows the confirmation after a voice pack purchase and tells the opener how the user left it.
 * The page is pushed through openExchangeResult, whose promise carries the answer: the bottom
 * button goes back with 'next', while the back button goes back without a value. The page itself
 * starts no recording; that step is up to whoever awaits the promise.
 */
import { BaseView, useBottomBarHeight } from '@/base/base_view';
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { page } from '@/routes/route_def';
import { tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';

/** The page after a voice pack was bought; closes with "next" to record the first sample. */
export function ExchangeResult() {
  const t = useTr();
  // Added to the button's bottom margin of h(34), so the button keeps its distance from the bottom
  // bar.
  const bottom = useBottomBarHeight();
  // The column needs its full height, because the empty flex: 1 element before the button absorbs
  // the space left over and pushes the button to the bottom.
  return (
    <BaseView
      contentColor={cssColor(palette.pageTint)}
      leftButton={
        <PlainButton aria-label={tr('back')} data-testid="exchange-result-back" onClick={() => Nav.back()}>
          <img alt="" src={asset('assets/images/back.webp')} width={w(24)} height={w(24)} />
        </PlainButton>
      }
    >
      <div
        data-testid="exchange-result-page"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          fontFamily: appFontFamily,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: h(16) }}>
          <img alt="" src={asset('assets/images/mine_agree.webp')} width={w(20)} height={w(20)} />
          <span style={{ fontSize: sp(18), fontWeight: 600, color: cssColor(palette.heading) }}>
            {t('console_sound_exchange_success')}
          </span>
        </div>
        <img
          alt=""
          src={asset('assets/images/console_sound_exchange_image.webp')}
          width={w(200)}
          height={w(160)}
          style={{ marginTop: h(20) }}
        />
        <div
          style={{
            width: w(335),
            marginTop: h(20),
            display: 'flex',
            alignItems: 'center',
            gap: w(12),
            padding: `${h(16)}px ${w(16)}px`,
            boxSizing: 'border-box',
            background: cssColor(palette.white),
            borderRadius: r(16),
          }}
        >
          <img
            alt=""
            src={asset('assets/images/console_sound_exchange_result_image.webp')}
            width={w(48)}
            height={w(48)}
          />
          <div>
            <div style={{ fontSize: sp(16), fontWeight: 600, color: cssColor(palette.heading) }}>
              {t('console_sound_exchange_tips_one')}
            </div>
            <div style={{ marginTop: h(4), fontSize: sp(13), color: cssColor(palette.hint) }}>
              {t('console_sound_exchange_tips_date')}
            </div>
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <PlainButton
          data-testid="exchange-result-next"
          onClick={() => Nav.back('next')}
          style={{
            width: w(335),
            height: h(50),
            marginBottom: h(34) + bottom,
            borderRadius: r(25),
            background: cssColor(palette.dark),
            color: cssColor(palette.cream),
            fontSize: sp(16),
            fontWeight: 600,
          }}
        >
          {t('console_sound_exchange_btn')}
        </PlainButton>
      </div>
    </BaseView>
  );
}

/**
 * The type arguments say that the page takes no arguments and can return only 'next'. The loader
 * resolves to an object with a default member, the shape a dynamic import gives, although the
 * component is already in this module.
 */
const exchangeResultPage = page<undefined, 'next'>(async () => ({ default: ExchangeResult }));

/** Pushed directly: "next" when the user goes on to record, undefined when the page was left. */
export function openExchangeResult(): Promise<'next' | undefined> {
  // The final undefined fills the place of the page arguments. Callers must compare the result
  // with 'next' before going on, since leaving by the back button also resolves the promise.
  return Nav.push('/ExchangeResult', exchangeResultPage, undefined);
}
