/*
 * Lets the user pick one repeat choice in a bottom sheet. The tick is kept inside the sheet as an
 * index into its list, so the caller hears nothing while rows are tapped. Save passes the ticked
 * choice to onConfirm and then closes; Cancel just closes. The opener at the end puts the sheet on
 * screen through Nav and waits for it to go away.
 */
import { useState } from 'react';
import { safeAreaBottom } from '@/base/base_view';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { scheduleAddPalette } from '@/values/palette_schedule_add';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import { type RepeatStruct, repeatChoices } from '../model/repeat_struct';

export interface RepeatBottomSheetProps {
  /**
   * Sets the starting tick only; a later change of this prop does not move it.
   */
  repeat: RepeatStruct;
  onConfirm: (choice: RepeatStruct) => void;
  close: () => void;
}

/** The four repeat choices with a round check box each; Save hands the checked one back. */
export function RepeatBottomSheet({ repeat, onConfirm, close }: RepeatBottomSheetProps) {
  useScreen();
  const t = useTr();
  const titleId = useOverlayTitleId();
  const colors = useThemeColors();
  // The function itself is passed as the initialiser, so the list is built once per mount, and the
  // indexes kept in checkedIndex go on pointing at the same choices.
  const [repeatList] = useState(repeatChoices);
  // Choices are compared by id, so `repeat` need not be the very object in this list. Id 3 is
  // found at index 2; an id that is not in the list gives -1, which Math.max turns into 0, the
  // first row.
  const [checkedIndex, setCheckedIndex] = useState(() =>
    Math.max(
      0,
      repeatList.findIndex((choice) => choice.id === repeat.id),
    ),
  );
  const button = {
    width: w(150),
    height: h(44),
    borderRadius: r(22),
    fontSize: sp(16),
    fontFamily: appFontFamily,
  };
  // The safe area is added to the height and again as bottom padding, so the room for the content
  // is the same on each device: 407 less the 20 of top padding, in design units. In the list, a
  // tap on a box may also reach its row; both set the same index, so the order does not matter.
  return (
    <div
      data-testid="repeat-sheet"
      style={{
        boxSizing: 'border-box',
        height: `calc(${h(407)}px + ${safeAreaBottom})`,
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
        style={{ textAlign: 'center', fontSize: sp(18), fontWeight: 700, color: cssColor(palette.ink) }}
      >
        {t('schedule_add_item_three')}
      </div>
      <div style={{ flex: 1, marginTop: h(10) }}>
        {repeatList.map((choice, index) => (
          <div
            key={choice.id}
            data-testid={`repeat-row-${choice.id}`}
            data-keyboard="inside"
            data-checked={index === checkedIndex}
            // The whole row takes the tap; the box is its keyboard and screen-reader control.
            onClick={() => setCheckedIndex(index)}
            style={{
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              height: h(56),
              borderBottom: `1px solid ${cssColor(palette.rowLine)}`,
              fontSize: sp(16),
              color: cssColor(palette.ink),
            }}
          >
            <span>{choice.name}</span>
            <CheckBoxRounded
              groupMode
              value={index}
              groupValue={checkedIndex}
              onChanged={setCheckedIndex}
              size={w(22)}
              borderColor={palette.faint}
              testId={`repeat-check-${choice.id}`}
              ariaLabel={choice.name}
            />
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: h(20) }}>
        <PlainButton
          data-testid="repeat-cancel"
          onClick={close}
          style={{ ...button, border: `1px solid ${cssColor(palette.ink)}`, color: cssColor(palette.ink) }}
        >
          {t('cancel')}
        </PlainButton>
        <PlainButton
          data-testid="repeat-save"
          onClick={() => {
            // The index starts at 0 or at a row that was found, and afterwards takes the index of
            // a tapped row, so the cast holds as long as the list has entries.
            onConfirm(repeatList[checkedIndex] as RepeatStruct);
            // Closing comes after onConfirm, so the caller already has the choice when
            // showRepeatSheet resolves.
            close();
          }}
          style={{
            ...button,
            background: cssColor(scheduleAddPalette.saveButton),
            color: cssColor(colors.getColor('textColor')),
          }}
        >
          {t('schedule_repeat_save')}
        </PlainButton>
      </div>
    </div>
  );
}

/** Opens the repeat sheet over the page; resolves once it is closed. */
export async function showRepeatSheet(
  repeat: RepeatStruct,
  onConfirm: (choice: RepeatStruct) => void,
): Promise<void> {
  // The promise carries no result and resolves after Cancel as well as Save. A caller learns of a
  // choice through onConfirm alone.
  await Nav.openSheet<void>((close) => (
    <RepeatBottomSheet repeat={repeat} onConfirm={onConfirm} close={() => close()} />
  ));
}
