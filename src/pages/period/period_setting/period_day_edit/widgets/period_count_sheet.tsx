/*
 * Shows a bottom sheet with a wheel of numbers and hands the chosen one to the caller. The sheet
 * is opened through Nav, and its close callback carries the result back: a number from the confirm
 * button, undefined from the cancel button. Between opening and closing, the wheel's position is
 * kept in a ref that only the confirm button reads, so turning the wheel has no effect until then.
 */
import { useRef } from 'react';
import { h, r, sp, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { periodPalette } from '@/values/palette_period';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { InfinitePicker } from '@/widget/infinite_picker/infinite_picker';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';

/**
 * The title serves twice, as the visible heading and as the wheel's label.
 */
export interface PeriodCountSheetProps {
  title: string;
  options: readonly number[];
  /**
   * Seeds both the wheel's start position and the value sent when nothing is turned, so it should
   * be one of the options; no check is made here.
   */
  value: number;
  /**
   * Not called when the sheet is cancelled.
   */
  onConfirm: (value: number) => void;
}

function PeriodCountSheet({
  title,
  options,
  value,
  onClose,
}: PeriodCountSheetProps & { onClose(value?: number): void }) {
  const t = useTr();
  const titleId = useOverlayTitleId();
  const colors = useThemeColors();
  // Starts at the value the sheet opened with: confirming without turning sends it again.
  const chosen = useRef(value);
  // The radius is half the height and both scale with h, so the ends stay fully round at any
  // screen size.
  const button = {
    width: w(163),
    height: h(40),
    borderRadius: h(20),
    border: `1px solid ${cssColor(periodPalette.sheetButtonBorder)}`,
    fontSize: sp(16),
  } as const;
  return (
    <div
      data-testid="period-count-sheet"
      style={{
        width: '100%',
        height: h(375),
        boxSizing: 'border-box',
        paddingTop: h(20),
        borderRadius: `${r(20)}px ${r(20)}px 0 0`,
        background: cssColor(palette.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div id={titleId} style={{ fontSize: sp(20), fontWeight: 500, color: cssColor(palette.ink) }}>
        {title}
      </div>
      <div style={{ marginTop: h(6), fontSize: sp(14), color: cssColor(palette.sub) }}>
        {t('period_day_edit_unit')}
      </div>
      <div
        style={{
          width: w(335),
          height: h(194),
          marginTop: h(14),
          borderRadius: r(10),
          background: cssColor(palette.pageTint),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ width: '100%' }}>
          <InfinitePicker
            items={options}
            initialValue={value}
            itemExtent={50}
            height={194}
            label={title}
            itemBuilder={(item, selected) => (
              <span
                data-selected={selected || undefined}
                style={{
                  fontSize: sp(selected ? 18 : 16),
                  color: cssColor(selected ? colors.getColor('textColor') : palette.hint),
                  fontWeight: selected ? 600 : 400,
                }}
              >
                {item}
              </span>
            )}
            onSelectedItemChanged={(item) => {
              // Writing the ref causes no render of the sheet; the highlight comes from the
              // selected flag that the wheel passes to itemBuilder.
              chosen.current = item;
            }}
          />
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          width: '100%',
          marginTop: 'auto',
          marginBottom: h(24),
        }}
      >
        <PlainButton
          data-testid="period-count-cancel"
          onClick={() => onClose()}
          style={{ ...button, background: cssColor(palette.white), color: cssColor(palette.ink) }}
        >
          {t('cancel')}
        </PlainButton>
        <PlainButton
          data-testid="period-count-confirm"
          onClick={() => onClose(chosen.current)}
          style={{
            ...button,
            background: cssColor(palette.ink),
            color: cssColor(colors.getColor('textColor')),
            fontWeight: 500,
          }}
        >
          {t('confirm')}
        </PlainButton>
      </div>
    </div>
  );
}

/** Opens the number sheet; a confirmation closes it, then hands the wheel's value on. */
export async function showPeriodCountSheet(props: PeriodCountSheetProps): Promise<void> {
  // Settles when the sheet closes, so the caller's onConfirm below runs after that and not while
  // the wheel is still in use.
  const value = await Nav.openSheet<number>((close) => (
    <PeriodCountSheet {...props} onClose={(v) => close(v)} />
  ));
  // Compared with undefined and not tested for truth, so that a chosen 0 would still be handed on.
  if (value !== undefined) props.onConfirm(value);
}
