/*
 * Lists devices as a radio group in which one card carries a coloured border. The marked index
 * lives in local state, next to the selectIndex it was last based on. A tap changes the local mark
 * first and then tells the parent, while a changed selectIndex replaces the mark during the next
 * render. Badge text and badge colours come from two different fields of the device.
 */
import { useState } from 'react';
import { h, r, w } from '@/extension/screen';
import { DeviceFlag, type DeviceItemsModel, DeviceStatus } from '@/storage/model/device_items_model';
import { type TrKey, useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { StyleConfig } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';

/**
 * The Record type asks for an entry per DeviceStatus, so a status added to the enum without a text
 * here fails the type check.
 */
const statusKeys: Record<DeviceStatus, TrKey> = {
  [DeviceStatus.online]: 'console_online',
  [DeviceStatus.offline]: 'console_offline',
  [DeviceStatus.muted]: 'console_jingyin',
  [DeviceStatus.sleeping]: 'console_xiumian',
};

interface SynchronizationItemProps {
  selectIndex: number;
  list: readonly DeviceItemsModel[];
  onTap: (index: number) => void;
}

/**
 * The device cards of the sync page. The list keeps its own marked card: a tap moves the border at
 * once without the page being rebuilt; a new `selectIndex` from the page is taken over.
 */
export function SynchronizationItem({ selectIndex, list, onTap }: SynchronizationItemProps) {
  const t = useTr();
  const colors = useThemeColors();
  // The field given remembers which selectIndex the mark was based on. With selectIndex 0 and a
  // tap on card 2 the state is index 2, given 0; a render that still passes 0 keeps card 2 marked.
  // When the parent then passes 1, given differs and the mark moves to card 1.
  const [marked, setMarked] = useState({ index: selectIndex, given: selectIndex });
  let current = marked;
  if (marked.given !== selectIndex) {
    // Setting state while rendering makes React run the component again before it shows anything.
    // The check above stops a loop, since given equals selectIndex on that second run.
    current = { index: selectIndex, given: selectIndex };
    setMarked(current);
  }
  return (
    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      {list.map((device, index) => {
        // Compares with current, not marked, so this render already uses a selectIndex that has
        // just been taken over.
        const chosen = index === current.index;
        // Decides the badge colours only; the wording comes from device.status. An online but
        // muted device therefore shows the muted text in the online colours.
        const online = device.isOnline === DeviceFlag.yes;
        return (
          <PlainButton
            key={device.id ?? ''}
            role="radio"
            aria-checked={chosen}
            data-testid={`sync-device-${index}`}
            onClick={() => {
              // Replaces index but keeps given, otherwise a parent still passing its old
              // selectIndex could not be told apart from one passing a new choice.
              setMarked((state) => ({ ...state, index }));
              onTap(index);
            }}
            style={{
              boxSizing: 'border-box',
              width: '100%',
              padding: `${h(14)}px ${w(16)}px`,
              display: 'flex',
              alignItems: 'center',
              gap: w(12),
              borderRadius: r(12),
              background: cssColor(palette.white),
              border: `${w(2)}px solid ${chosen ? cssColor(colors.getColor('iconColor')) : 'transparent'}`,
              textAlign: 'start',
            }}
          >
            <ThemeImagePath name="console_bind_image_03.webp" width={w(56)} height={w(56)} />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
                <span style={StyleConfig.otherStyle(palette.ink, { fontSize: 16, fontWeight: 600 })}>
                  {t('console')}
                </span>
                <span
                  data-testid={`sync-device-status-${index}`}
                  style={{
                    padding: `${h(2)}px ${w(8)}px`,
                    borderRadius: r(10),
                    background: cssColor(online ? colors.getColor('textColor') : palette.mutedFill),
                    ...StyleConfig.otherStyle(online ? colors.getColor('mineOnline') : palette.muted, {
                      fontSize: 11,
                      fontWeight: 500,
                    }),
                  }}
                >
                  {t(statusKeys[device.status])}
                </span>
              </div>
              <span
                style={{
                  ...StyleConfig.otherStyle(palette.muted, { fontSize: 12 }),
                  overflowWrap: 'anywhere',
                }}
              >
                {`ID：${device.id ?? ''}`}
              </span>
            </div>
          </PlainButton>
        );
      })}
    </div>
  );
}
