import { palette } from '@/values/tokens';
import { scrollRegionRef } from '@/widget/scroll_region';
import './console_home_family';
import { useState } from 'react';
import { safeAreaBottom } from '@/base/base_view';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import type { DeviceItemsModel } from '@/storage/model/device_items_model';
import { useTr } from '@/translation/translation';
import { StrUtil } from '@/utils/str_util';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { useThemeColors } from '@/widget/theme/use_theme';

export interface SelectBottomWidgetProps {
  devices: readonly DeviceItemsModel[];
  /** The index of the current device, ticked when the sheet opens. */
  selectIndex: number;
  onSelect: (index: number) => void;
}

const ink = cssColor(palette.ink);

/** The name and code of a row; a travel model's long code may wrap anywhere. */
export function deviceRowTexts(device: DeviceItemsModel, name: string): { name: string; code: string } {
  const code = device.mac ? `_${device.mac.toUpperCase()}` : '';
  return device.isTravel ? { name: StrUtil.breakWord(name), code: StrUtil.breakWord(code) } : { name, code };
}

/** The sheet that switches between bound devices. A pick ticks its row, then is reported. */
export function SelectBottomWidget({ devices, selectIndex, onSelect }: SelectBottomWidgetProps) {
  useScreen();
  const t = useTr();
  const titleId = useOverlayTitleId();
  const colors = useThemeColors();
  const [currentIndex, setCurrentIndex] = useState(selectIndex);

  const pick = (index: number) => {
    setCurrentIndex(index);
    onSelect(index);
  };

  return (
    <div
      data-testid="select-bottom-sheet"
      style={{
        boxSizing: 'border-box',
        minHeight: h(100),
        maxHeight: `calc(${h(400)}px + ${safeAreaBottom})`,
        padding: `${h(20)}px ${w(20)}px ${safeAreaBottom}`,
        background: cssColor(palette.white),
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        display: 'flex',
        flexDirection: 'column',
        fontFamily: appFontFamily,
      }}
    >
      <div
        id={titleId}
        style={{ flex: 'none', color: ink, fontSize: sp(20), fontWeight: 700, textAlign: 'center' }}
      >
        {t('console_select')}
      </div>
      <div
        ref={scrollRegionRef()}
        style={{ flex: '0 1 auto', overflowY: 'auto', marginTop: h(8), paddingBottom: h(12) }}
      >
        {devices.map((device, index) => {
          const texts = deviceRowTexts(device, t(device.nameKey));
          const selected = index === currentIndex;
          return (
            // A tap on the row picks the device; the keyboard and screen readers use its check box,
            // so the row is no control holding another.
            <div
              key={device.id ?? index}
              data-selected={selected}
              data-testid={`select-device-${index}`}
              // The row is the box's larger target; the box takes the keyboard.
              data-keyboard="inside"
              onClick={() => pick(index)}
              style={{
                boxSizing: 'border-box',
                minHeight: h(57),
                padding: `${h(8)}px 0`,
                display: 'flex',
                alignItems: 'center',
                gap: w(12),
                borderBottom: `1px solid ${cssColor(palette.mutedFill)}`,
                cursor: 'pointer',
              }}
            >
              <div style={{ flex: 1, minWidth: 0, color: ink, fontSize: sp(15), overflowWrap: 'break-word' }}>
                <span style={{ fontWeight: 600 }}>{texts.name}</span>
                <span style={{ fontWeight: 400 }}>{texts.code}</span>
              </div>
              {/* The box reports the pick itself; the row must not report it a second time. */}
              <span
                data-keyboard="inside"
                style={{ display: 'flex' }}
                onClick={(event) => event.stopPropagation()}
              >
                <CheckBoxRounded
                  groupMode
                  value={index}
                  groupValue={currentIndex}
                  onChanged={pick}
                  size={w(20)}
                  borderColor={palette.disabled}
                  uncheckedColor={palette.white}
                  checkColor={colors.getColor('textColor')}
                  ariaLabel={`${t(device.nameKey)} ${device.mac ?? ''}`.trim()}
                  testId={`select-device-check-${index}`}
                />
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Opens the device picker. A pick is handed to `onSelect` and then closes the sheet; back or a tap
 * outside closes it without one.
 */
export function showSelectBottomWidget(
  devices: readonly DeviceItemsModel[],
  selectIndex: number,
  onSelect: (index: number) => void,
): Promise<unknown> {
  return Nav.openSheet((close) => (
    <SelectBottomWidget
      devices={devices}
      selectIndex={selectIndex}
      onSelect={(index) => {
        onSelect(index);
        close();
      }}
    />
  ));
}
