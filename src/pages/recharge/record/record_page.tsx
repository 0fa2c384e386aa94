/*
 * Shows the coin balance above a refreshable list of movements. GetBuilder passes the
 * RecordController to createRefresherListView, together with a callback that turns c.items into
 * rows. A row only draws its item, and isCredit decides both the sign and the colour of the
 * amount. The balance is read from UserStore, not added up from the rows, which cover only the
 * pages loaded so far.
 */
import { createRefresherListView } from '@/base/base_list_view';
import { BaseView, safeAreaBottom } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, sp, w } from '@/extension/screen';
import { UserStore } from '@/storage/user_store';
import { rechargeKeys } from '@/translation/keys/recharge';
import { addKeys, useTr } from '@/translation/translation';
import { TimeUtil } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { rechargePalette } from '@/values/palette_recharge';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import type { AccoundFlowItemsModel } from '../model/accound_flow_items_model';
import { RecordController } from './record_controller';

// Registers the texts here as well, so this page has them even when it is opened without the
// top-up page having been loaded.
addKeys('recharge', rechargeKeys);

/** "+500" for a credit, "-30" for anything else. */
export function flowAmountText(item: AccoundFlowItemsModel): string {
  // The sign comes from isCredit alone and the amount is appended as it is, so a debit without an
  // amount reads "-0".
  return `${item.isCredit ? '+' : '-'}${item.amount ?? 0}`;
}

/**
 * The minWidth of 0 lets the middle column shrink below the width of its text. Without it a long
 * name would push the amount off the row instead of ending in an ellipsis.
 */
function RecordItem({ item }: { item: AccoundFlowItemsModel }) {
  return (
    <div
      data-testid="record-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${h(14)}px ${w(16)}px`,
        borderBottom: `1px solid ${cssColor(rechargePalette.divider)}`,
      }}
    >
      <ThemeImagePath name="recharge_record_icon.webp" width={w(32)} height={w(32)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(14), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {item.name ?? ''}
        </div>
        <div
          data-testid="record-time"
          style={{ marginTop: h(4), fontSize: sp(12), color: cssColor(palette.muted) }}
        >
          {TimeUtil.getSimpleDate(item.createdAt)}
        </div>
      </div>
      <span
        data-testid="record-amount"
        style={{
          fontSize: sp(16),
          fontWeight: 700,
          color: cssColor(item.isCredit ? rechargePalette.credit : rechargePalette.debit),
        }}
      >
        {flowAmountText(item)}
      </span>
    </div>
  );
}

export default function RecordPage() {
  const c = usePageController(RecordController, () => new RecordController());
  const t = useTr();
  // The list box takes the height left under the balance row, and its minHeight of 0 keeps it from
  // growing with its rows, so the scrolling stays inside the box. Its bottom margin adds h(20) to
  // safeAreaBottom.
  return (
    <BaseView navTitle={t('recharge_record')} contentColor={cssColor(rechargePalette.page)}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            padding: `${h(14)}px ${w(16)}px`,
            fontSize: sp(14),
          }}
        >
          <Images src="assets/images/dodo_image.webp" width={w(20)} height={w(20)} />
          {t('recharge_record_one')}
          <b data-testid="record-count">{Get.find(UserStore).points}</b>
        </div>
        <div
          data-testid="record-page"
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            marginBottom: `calc(${safeAreaBottom} + ${h(20)}px)`,
            background: cssColor(rechargePalette.card),
          }}
        >
          <GetBuilder
            controller={c}
            builder={(c) =>
              createRefresherListView(c, (c) =>
                c.items.map((item, index) => <RecordItem key={item.id ?? index} item={item} />),
              )
            }
          />
        </div>
      </div>
    </BaseView>
  );
}
