/*
 * Shows the devices bound to the account as a scrolling list of cards. The page obtains a
 * MineDeviceController and passes it through GetBuilder to the list, which draws either a
 * placeholder or one card for each record in deviceList. Records travel down as props; a tap on
 * the copy button travels back up through a callback to the controller's copyMac. The cards keep
 * no state of their own, so what they show depends on the record, the language and the screen
 * scale.
 */
import type { ReactNode } from 'react';
import { BaseView, safeAreaBottom } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { deviceStatusKey } from '@/pages/console/model/device_status_key';
import { DeviceFlag, type DeviceItemsModel } from '@/storage/model/device_items_model';
import { mineDeviceKeys } from '@/translation/keys/mine_device';
import { addKeys, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { BackArrow } from '@/widget/account_widgets';
import { PlainButton } from '@/widget/plain_button';
import { StatusChip } from '@/widget/status_chip';
import { EmptyDataWidget } from '@/widget/status_widgets';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { MineDeviceController } from './mine_device_controller';

// Runs when the module is imported, so the page's texts are registered before a component below
// asks for them.
addKeys('mine_device', mineDeviceKeys);

const ink = cssColor(palette.ink);

/**
 * Row shared by the record id and the MAC. The text span hides its overflow, which lets a flex
 * item become narrower than its content, so a long value ends in an ellipsis; the copy button is
 * set not to shrink and stays visible beside it.
 */
function Line({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        minWidth: 0,
        marginTop: h(6),
        color: cssColor(palette.sub),
        fontSize: sp(13),
      }}
    >
      {children}
    </div>
  );
}

/** One bound device: picture, name with status, record id and MAC with its copy button. */
export function DeviceItem({ record, onCopy }: { record: DeviceItemsModel; onCopy: () => void }) {
  useScreen();
  const t = useTr();
  // The chip takes its two parts from different fields: isOnline decides the connected look, and
  // only the exact value DeviceFlag.yes counts as connected, while status selects the wording. A
  // missing id or MAC leaves just its label, and the copy button is drawn either way, so onCopy
  // has to cope with a record without a MAC.
  return (
    <div
      data-testid="mine-device-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        margin: `0 ${w(16)}px ${h(12)}px`,
        padding: w(12),
        background: cssColor(palette.white),
        borderRadius: r(12),
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)',
      }}
    >
      <div
        style={{
          flex: 'none',
          width: w(72),
          height: w(72),
          borderRadius: r(12),
          background: cssColor(palette.lineLight),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ThemeImagePath name="console_bind_image_03.webp" width={w(60)} height={w(60)} fit="contain" />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ color: ink, fontSize: sp(16), fontWeight: 600 }}>{t('console')}</span>
          <StatusChip
            testId="mine-device-status"
            connected={record.isOnline === DeviceFlag.yes}
            text={t(deviceStatusKey(record.status))}
            style={{ flex: 'none', marginLeft: w(8) }}
          />
        </div>
        <Line testId="mine-device-id">
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {`ID：${record.id ?? ''}`}
          </span>
        </Line>
        <Line testId="mine-device-mac">
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {`mac：${record.mac ?? ''}`}
          </span>
          <PlainButton
            data-testid="mine-device-copy"
            aria-label={t('console_setting_copy_what', ['mac'])}
            onClick={onCopy}
            style={{ flex: 'none', display: 'flex', padding: w(4), marginLeft: w(2) }}
          >
            <img src={asset('assets/images/mine_copy.webp')} alt="" width={w(16)} height={w(16)} />
          </PlainButton>
        </Line>
      </div>
    </div>
  );
}

function DeviceList({ logic }: { logic: MineDeviceController }) {
  const t = useTr();
  // Only the length is tested, so a list that is still waiting to be filled looks the same as an
  // account without devices.
  if (logic.deviceList.length === 0) {
    return (
      <EmptyDataWidget
        text={t('mine_device_empty_tips')}
        image="assets/images/no_data_diary.webp"
        imageWidth={200}
        imageHeight={160}
      />
    );
  }
  // This element is the scroll area: it takes the full height, and border-box keeps its padding
  // inside that height. The bottom padding adds the safe area so the last card can scroll clear of
  // it. Record ids serve as React keys and therefore have to be distinct.
  return (
    <div
      data-testid="mine-device-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${h(12)}px 0 calc(${h(12)}px + ${safeAreaBottom})`,
        fontFamily: appFontFamily,
      }}
    >
      {logic.deviceList.map((record) => (
        <DeviceItem key={record.id} record={record} onCopy={() => void logic.copyMac(record)} />
      ))}
    </div>
  );
}

/** "My Bramlo": every bound device as a card, from the list the user store holds. */
export default function MineDevicePage() {
  // The controller is passed as a factory, so rendering does not construct one by itself;
  // usePageController decides when to call it.
  const logic = usePageController(MineDeviceController, () => new MineDeviceController());
  const t = useTr();
  // The inner wrapper's height of 100% gives the list a height to resolve its own 100% against;
  // without it the list would grow with its cards instead of scrolling.
  return (
    <BaseView
      navTitle={t('mine_item_one')}
      leftButton={<BackArrow testId="mine-device-back" />}
      contentColor={cssColor(palette.page)}
    >
      <div data-testid="mine-device-page" style={{ height: '100%' }}>
        <GetBuilder controller={logic} builder={(c) => <DeviceList logic={c} />} />
      </div>
    </BaseView>
  );
}
