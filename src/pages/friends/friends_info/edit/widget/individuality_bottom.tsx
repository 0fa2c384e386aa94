/*
 * Lets the user pick one persona from a scrolling two-column grid inside a tall sheet. The
 * starting text is turned into a card index, and a tap on a card replaces that index, which lives
 * in this component alone. The grid takes the height left between title and save pill; its zero
 * minimum height lets it scroll instead of pushing the pill out.
 */
import { useState } from 'react';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import { personaIndex, personas } from '../../../model/friends_samples';
import { DarkPill, EditSheet, SheetTitle } from './sheet_parts';

/** The persona sheet: twelve cards, one selected; nothing is handed back. */
export function IndividualityBottom({
  initialValue,
  onClose,
}: {
  /**
   * Matched through personaIndex when the sheet mounts.
   */
  initialValue: string;
  /**
   * Run by the close icon and by the save pill alike.
   */
  onClose: () => void;
}) {
  useScreen();
  const t = useTr();
  // Supplies the border of the selected card. The other cards keep a transparent border of the
  // same 2px, so moving the selection doesn't shift the grid.
  const colors = useThemeColors();
  // The initialiser runs on mount only, so a later change of the prop would not move the
  // selection. The value is a position in personas: 2 highlights the third card.
  const [selected, setSelected] = useState(() => personaIndex(initialValue));
  return (
    <EditSheet testId="individuality-bottom" onClose={onClose} tall>
      <SheetTitle text="选择豆宝的人格" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: w(12),
          padding: `${h(16)}px ${w(20)}px`,
          alignContent: 'start',
        }}
      >
        {personas.map((persona, i) => (
          <PlainButton
            key={persona.name}
            data-testid="persona-card"
            data-selected={i === selected}
            onClick={() => setSelected(i)}
            style={{
              padding: w(10),
              borderRadius: r(12),
              background: cssColor(palette.white),
              border:
                i === selected
                  ? `2px solid ${cssColor(colors.getColor('energyBorderColor'))}`
                  : '2px solid transparent',
              boxShadow: i === selected ? 'none' : '0 2px 6px rgba(0, 0, 0, 0.04)',
              textAlign: 'center',
            }}
          >
            <img
              alt=""
              src={asset(persona.image)}
              style={{ width: w(64), height: w(64), objectFit: 'contain' }}
            />
            <div style={{ marginTop: h(6), fontSize: sp(14), fontWeight: 700, color: cssColor(palette.ink) }}>
              {persona.name}
            </div>
            <div style={{ marginTop: h(2), fontSize: sp(11), color: cssColor(palette.muted) }}>
              {persona.description}
            </div>
          </PlainButton>
        ))}
      </div>
      <DarkPill testId="individuality-save" text={t('mine_info_save')} onTap={onClose} />
    </EditSheet>
  );
}

/** The persona sheet, starting on `initialValue`. */
export function showIndividualityBottom(initialValue: string): Promise<void> {
  // The sheet's own close function serves as onClose, so a tap on either button ends the sheet
  // through Nav.
  return Nav.openSheet<void>((close) => <IndividualityBottom initialValue={initialValue} onClose={close} />);
}
