/*
 * Draws the bottom sheet that lists the devices found by a scan and hands the user's answer back
 * as a promise. showDeviceSheet opens the sheet and maps its two callbacks to the close function:
 * a tapped row resolves with that row's state and id, the icon with 'close'. The sheet keeps no
 * state of its own; a device's CheckState decides its label, its colours and whether it can be
 * picked.
 */
import { safeAreaBottom } from '@/base/base_view';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { consolePairingKeys } from '@/translation/keys/console_pairing';
import { consoleScanKeys } from '@/translation/keys/console_scan';
import { addKeys, type TrKey, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { CheckState, FoundDevice } from './console_pairing_steps';

// Both key sets are registered as the module loads, ahead of the first render that looks up a
// label or the title.
addKeys('console_pairing', consolePairingKeys);
addKeys('console_scan', consoleScanKeys);

/** The row a user tapped: its check state and device id. */
export interface DeviceSelection {
  /**
   * The state travels with the id because the caller branches on it: 3 asks for confirmation
   * before connecting, other values connect directly.
   */
  state: CheckState;
  id: string;
}

/**
 * Typed as a full Record, so adding a value to CheckState does not compile until it has a label
 * here. States 0 and 1 share one label: a device that has no usable server answer still shows the
 * same text as one in state 1.
 */
const buttonText: Record<CheckState, TrKey> = {
  0: 'console_device_item_btn',
  1: 'console_device_item_btn',
  2: 'console_device_item_btn_two',
  3: 'console_device_item_btn_one',
};

/**
 * A span without a click handler, since the surrounding row is the control; a tap on it bubbles up
 * to the row's onClick.
 */
function StateButton({ state }: { state: CheckState }) {
  const t = useTr();
  const colors = useThemeColors();
  const off = state === 2;
  return (
    <span
      data-testid="device-item-btn"
      style={{
        flex: 'none',
        minWidth: w(76),
        boxSizing: 'border-box',
        height: h(32),
        padding: `0 ${w(12)}px`,
        borderRadius: r(16),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: off ? cssColor(palette.disabled) : cssColor(palette.dark),
        color: off ? cssColor(palette.sub) : cssColor(colors.getColor('textColor')),
        fontSize: sp(13),
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      {t(buttonText[state])}
    </span>
  );
}

/** The found-devices sheet: one row per device with what the server says about it. */
export function ConsoleDeviceItem({
  deviceList,
  onSelect,
  onClose,
}: {
  /**
   * Ids serve as React keys, so they must be unique within the list. The pairing logic removes
   * duplicates before it opens the sheet.
   */
  deviceList: readonly FoundDevice[];
  onSelect: (selection: DeviceSelection) => void;
  onClose: () => void;
}) {
  useScreen();
  const t = useTr();
  const titleId = useOverlayTitleId();
  return (
    <div
      data-testid="pairing-device-sheet"
      style={{
        boxSizing: 'border-box',
        maxHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: `${h(16)}px ${w(16)}px calc(${safeAreaBottom} + ${h(24)}px)`,
        background: cssColor(palette.white),
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        fontFamily: appFontFamily,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span id={titleId} style={{ fontSize: sp(18), fontWeight: 700, color: cssColor(palette.heading) }}>
          {t('console_devoce_item_tip')}
        </span>
        <PlainButton
          data-testid="pairing-device-sheet-close"
          aria-label={t('cancel')}
          onClick={onClose}
          style={{
            width: w(32),
            height: w(32),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img alt="" src={asset('assets/images/close.webp')} style={{ width: w(20), height: w(20) }} />
        </PlainButton>
      </div>
      <div style={{ marginTop: h(12), overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {deviceList.map((device) => (
          <PlainButton
            key={device.id}
            data-testid="pairing-device-row"
            aria-disabled={device.state === 2}
            onClick={() => {
              // The aria-disabled attribute only announces the row as disabled and does not itself
              // block clicks in HTML, so this test is what refuses the choice. Tapping a device in
              // state 2 leaves the sheet open, while one in state 3 is reported as state 3 with
              // its id.
              if (device.state !== 2) onSelect({ state: device.state, id: device.id });
            }}
            style={{
              boxSizing: 'border-box',
              width: '100%',
              marginTop: h(10),
              padding: `${h(10)}px ${w(12)}px`,
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
              borderRadius: r(12),
              background: cssColor(palette.pageTint),
              cursor: device.state === 2 ? 'default' : 'pointer',
            }}
          >
            <ThemeImagePath name="console_bind_image_03.webp" width={w(48)} height={w(48)} fit="contain" />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                textAlign: 'left',
                fontSize: sp(15),
                fontWeight: 500,
                color: cssColor(palette.ink),
                overflowWrap: 'anywhere',
              }}
            >
              {device.id}
            </span>
            <StateButton state={device.state} />
          </PlainButton>
        ))}
      </div>
    </div>
  );
}

/** Opens the found-devices sheet, which only its own controls close; answers the choice, "close"
 *  for the close icon, or undefined when the system back gesture closed it. */
export function showDeviceSheet(
  devices: readonly FoundDevice[],
): Promise<DeviceSelection | 'close' | undefined> {
  // The caller needs 'close' and undefined kept apart: 'close' marks the current step as failed,
  // whereas undefined leaves that step running. Folding the two into one value would change what
  // the pairing page shows afterwards.
  return Nav.openSheet<DeviceSelection | 'close'>(
    (close) => (
      <ConsoleDeviceItem
        deviceList={devices}
        onSelect={(selection) => close(selection)}
        onClose={() => close('close')}
      />
    ),
    { barrierDismissible: false },
  );
}
