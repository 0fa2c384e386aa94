import type { ReactElement } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { BaseCommonController } from '@/base/base_controller';
import { usePageController } from '@/base/get_builder';
import { NetState } from '@/base/net_state';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { ApplicationLogic } from '@/pages/application/application_logic';
import { TabPlaceholder } from '@/pages/application/tab_placeholder';
import { ScheduleStore } from '@/pages/console/console_schedule/utils/schedule_store';
import { PeriodStore } from '@/pages/period/api/period_store';
import { Nav } from '@/routes/nav';
import { UserStore } from '@/storage/user_store';
import { diaryWeekKeys } from '@/translation/keys/diary_week';
import { periodKeys } from '@/translation/keys/period';
import { scheduleKeys } from '@/translation/keys/schedule';
import { addKeys, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';

addKeys('schedule', scheduleKeys);
addKeys('diary_week', diaryWeekKeys);
addKeys('period', periodKeys);

/** The daily hub's controller; the page registers it when it is first built. */
export class CollectionController extends BaseCommonController {
  override initData(): void {
    this.netState = NetState.dataSuccessState;
    this.update(['collection']);
  }

  /** The schedule card: the hub with a device, else the device tab. */
  async toSchedulePage(): Promise<void> {
    if (Get.find(UserStore).deviceList.length === 0) {
      if (Get.isRegistered(ApplicationLogic)) void Get.find(ApplicationLogic).tChange(0);
      return;
    }
    const closed = Nav.open('/console_schedule');
    if (closed === null) return;
    await closed;
    this.update(['collection']);
  }

  /** Follows the tracker's current cycle; loads it first when none is held. */
  async periodData(): Promise<void> {
    const store = Get.maybe(PeriodStore);
    if (!store) return;
    if ((store.cycleInfo.cycleId ?? '') === '') await store.persionCycleInfo();
    this.update(['collection']);
  }

  toPeriodPage(): void {
    void Nav.open('/period');
  }
}

function ScheduleCard({ onTap }: { onTap: () => void }) {
  useScreen();
  const t = useTr();
  const count = Get.maybe(ScheduleStore)?.todayCount ?? 0;
  return (
    <PlainButton
      data-testid="collection-schedule-card"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        width: w(345),
        margin: `${h(16)}px auto`,
        padding: w(14),
        boxSizing: 'border-box',
        background: cssColor(palette.white),
        borderRadius: r(12),
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)',
        textAlign: 'left',
      }}
    >
      <ThemeImagePath name="console_schedule_item_001.webp" width={w(40)} height={w(40)} />
      <span style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: sp(16), fontWeight: 600, color: cssColor(palette.ink) }}>
          {t('console_schedule_title')}
        </span>
        <span
          data-testid="collection-schedule-tips"
          style={{ fontSize: sp(13), color: cssColor(palette.hint) }}
        >
          {t('console_schedule_tips_one', [String(count)])}
        </span>
      </span>
    </PlainButton>
  );
}

/** The daily hub tab. */
export function CollectionPage() {
  const logic = usePageController(CollectionController, () => new CollectionController());
  const t = useTr();
  return (
    <BaseCommonView
      controller={logic}
      id="collection"
      hideNav
      content={() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ScheduleCard onTap={() => void logic.toSchedulePage()} />
          <PlainButton
            data-testid="collection-period-entry"
            onClick={() => logic.toPeriodPage()}
            style={{
              alignSelf: 'center',
              padding: `${h(8)}px ${w(16)}px`,
              fontSize: sp(15),
              color: cssColor(palette.ink),
            }}
          >
            {t('period_title')}
          </PlainButton>
          <div style={{ position: 'relative', flex: 1 }}>
            <TabPlaceholder title="collection" testId="collection-page" />
          </div>
        </div>
      )}
    />
  );
}

export function createCollectionPage(): ReactElement {
  return <CollectionPage />;
}
