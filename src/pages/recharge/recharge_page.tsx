/*
 * Draws the top-up page from one RechargeController, which usePageController supplies and
 * GetBuilder passes to Content. Content puts the header, the package tiles and the payment rows
 * into a scrolling column with the pay button below it. These parts take the controller as c, read
 * its lists and flags while rendering and send taps back to its methods. They keep no state of
 * their own, so a changed choice or a loaded list appears when the controller calls rebuild.
 */
import { BaseView, safeAreaBottom } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, w } from '@/extension/screen';
import { UserStore } from '@/storage/user_store';
import { rechargeKeys } from '@/translation/keys/recharge';
import { addKeys, tr, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { rechargePalette } from '@/values/palette_recharge';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { RechargeController } from './recharge_controller';
import { RechargeItem } from './widget/recharge_item';

// Runs when the module loads, ahead of the first render, so the recharge texts are registered by
// the time useTr looks them up.
addKeys('recharge', rechargeKeys);

/**
 * The coin count is read from UserStore during the render rather than from the controller. That is
 * why onWxResult rebuilds after reloading the account: the header has to render again to pick up
 * the new number.
 */
function Header({ c }: { c: RechargeController }) {
  const t = useTr();
  return (
    <ThemeContainerImage
      name="recharge_bg.webp"
      width={w(375)}
      height={h(150)}
      fit="fill"
      child={
        <div style={{ padding: `${h(24)}px ${w(24)}px 0` }}>
          <PlainButton
            data-testid="recharge-record-row"
            onClick={() => c.recordPage()}
            style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(14) }}
          >
            <Images src="assets/images/dodo_image.webp" width={w(20)} height={w(20)} />
            {t('recharge_title')}
            <Images src="assets/images/mine_right.webp" width={w(14)} height={w(14)} />
          </PlainButton>
          <div style={{ marginTop: h(12), display: 'flex', alignItems: 'baseline', gap: w(6) }}>
            <span data-testid="recharge-count" style={{ fontSize: sp(36), fontWeight: 800 }}>
              {Get.find(UserStore).points}
            </span>
            <span style={{ fontSize: sp(14) }}>{t('recharge_unit')}</span>
          </div>
        </div>
      }
    />
  );
}

/**
 * A row has two tap targets, the labelled button and the check box, and both end in rechaegeType
 * with the row's index. The choice isn't stored on the items: the check box gets the index as
 * value and selectedPayment as groupValue. The divider is left out under the last row, so of three
 * rows those at index 0 and 1 have one and index 2 has none. An item without an id falls back to
 * its index as key.
 */
function PaymentRows({ c }: { c: RechargeController }) {
  const colors = useThemeColors();
  return (
    <div style={{ margin: `0 ${w(16)}px`, borderRadius: r(12), background: cssColor(rechargePalette.card) }}>
      {c.paymentList.map((item, index) => (
        <div
          key={item.id ?? index}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(10),
            margin: `0 ${w(14)}px`,
            height: h(54),
            borderBottom:
              index < c.paymentList.length - 1 ? `1px solid ${cssColor(rechargePalette.divider)}` : 'none',
          }}
        >
          <PlainButton
            data-testid={`recharge-payment-${index}`}
            onClick={() => c.rechaegeType(index)}
            style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(10), fontSize: sp(14) }}
          >
            <Images src={c.getPayImage(item.code)} width={w(24)} height={w(24)} />
            {item.name}
          </PlainButton>
          <CheckBoxRounded
            groupMode
            value={index}
            groupValue={c.selectedPayment}
            size={20}
            checkColor={colors.getColor('textColor')}
            uncheckedColor={rechargePalette.card}
            borderColor={rechargePalette.ring}
            testId={`recharge-check-${index}`}
            ariaLabel={item.name ?? undefined}
            onChanged={(value) => c.rechaegeType(value)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The pay bar sits outside the scrolling part, so it stays in view however many packages there
 * are, and its bottom padding adds safeAreaBottom to keep the button clear of the screen edge. The
 * package card has a negative top margin of h(20), which pulls it up over the lower part of the
 * header. While c.paying is set the button is disabled and drawn at 0.6 opacity, the visible side
 * of the guard in payAction.
 */
function Content({ c }: { c: RechargeController }) {
  const t = useTr();
  const colors = useThemeColors();
  // The tiles are mapped straight from packageList because the index they hand to rechargePrice is
  // later used by rechargeOrder on that same list. Sorting or filtering here alone would order a
  // different package from the one tapped.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Header c={c} />
        <ThemeContainerImage
          name="rechagre_bg_002.webp"
          fit="fill"
          borderRadius={r(16)}
          margin={{ left: w(16), right: w(16), top: -h(20) }}
          child={
            <div style={{ padding: `${h(14)}px ${w(12)}px ${h(16)}px` }}>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(6),
                  fontSize: sp(15),
                  fontWeight: 700,
                }}
              >
                {t('recharge_tips')}
                <PlainButton
                  data-testid="recharge-explain-icon"
                  aria-label={tr('label_explain')}
                  onClick={() => c.explanAction()}
                >
                  <ThemeImagePath name="console_sound_explan.webp" width={w(16)} height={w(16)} />
                </PlainButton>
              </div>
              <div
                style={{ display: 'flex', flexWrap: 'wrap', gap: `${h(16)}px ${w(8)}px`, marginTop: h(18) }}
              >
                {c.packageList.map((item, index) => (
                  <RechargeItem
                    key={item.id ?? index}
                    index={index}
                    item={item}
                    onTap={(i) => c.rechargePrice(i)}
                  />
                ))}
              </div>
            </div>
          }
        />
        <div style={{ margin: `${h(18)}px ${w(16)}px ${h(10)}px`, fontSize: sp(15), fontWeight: 700 }}>
          {t('recharge_pay_type')}
        </div>
        <PaymentRows c={c} />
        <p
          style={{
            margin: `${h(12)}px ${w(16)}px`,
            fontSize: sp(11),
            lineHeight: 1.5,
            color: cssColor(rechargePalette.note),
          }}
        >
          *{t('recharge_tips_three')}
        </p>
      </div>
      <div style={{ padding: `${h(10)}px ${w(16)}px calc(${safeAreaBottom} + ${h(10)}px)` }}>
        <PlainButton
          data-testid="recharge-pay"
          disabled={c.paying}
          onClick={() => void c.payAction()}
          style={{
            width: '100%',
            height: h(48),
            borderRadius: r(24),
            fontSize: sp(16),
            fontWeight: 700,
            background: cssColor(rechargePalette.payButton),
            color: cssColor(colors.getColor('textColor')),
            opacity: c.paying ? 0.6 : 1,
          }}
        >
          {t('recharge_pay_btn')}
        </PlainButton>
      </div>
    </div>
  );
}

export default function RechargePage() {
  // A factory is passed instead of an instance, so rendering the page again doesn't construct
  // another controller by itself.
  const c = usePageController(RechargeController, () => new RechargeController());
  const t = useTr();
  // The title needs only the translation and stays outside GetBuilder; what depends on the
  // controller's fields is drawn inside its builder.
  return (
    <BaseView navTitle={t('recharge_title')} contentColor={cssColor(rechargePalette.page)}>
      <div data-testid="recharge-page" style={{ height: '100%' }}>
        <GetBuilder controller={c} builder={(c) => <Content c={c} />} />
      </div>
    </BaseView>
  );
}
