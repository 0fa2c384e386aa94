/*
 * Builds a bottom sheet that shows a medal with its name and tip above a single button, and the
 * function that opens it. The opener passes the model and the callback to the sheet through
 * Nav.openSheet, along with the close function Nav supplies. The button closes the sheet and then
 * calls back with the record id and medal name, so what happens next is up to the caller. Closing
 * the sheet in another way does not reach the callback.
 */
import { safeAreaBottom } from '@/base/base_view';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { educationPalette } from '@/values/palette_education';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';

export interface CouresReportModel {
  recordId: string;
  medalName: string;
  /**
   * An empty value leaves the picture out, while the panel keeps its position and padding. In h()
   * units the medal spans 0 to 184 from the top of the sheet; the panel starts at 109 and pads 86,
   * so the name begins at 195, 11 below the medal.
   */
  medalImage: string;
  /**
   * May wrap: the button's auto top margin holds it at the panel's bottom, so a longer tip first
   * uses up the gap between them.
   */
  medalTip: string;
}

/** Announces a new daily report: the medal over a white panel and a button to the report. */
export function CouresReportBsheet({
  model,
  onTap,
  close,
}: {
  model: CouresReportModel;
  onTap: (recordId: string, medalName: string) => void;
  close: () => void;
}) {
  useScreen();
  const t = useTr();
  // Goes on the announcement line, not on the medal name above it, so whatever refers to this id
  // finds the announcement.
  const titleId = useOverlayTitleId();
  const colors = useThemeColors();
  return (
    <div
      data-testid="coures-report-sheet"
      style={{ position: 'relative', height: `calc(${h(437)}px + ${safeAreaBottom})` }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          top: h(109),
          background: cssColor(palette.white),
          borderTopLeftRadius: r(20),
          borderTopRightRadius: r(20),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: h(86),
          paddingBottom: `calc(${h(10)}px + ${safeAreaBottom})`,
          boxSizing: 'border-box',
        }}
      >
        <div
          data-testid="coures-report-name"
          style={{ color: cssColor(educationPalette.sheetMedal), fontSize: sp(24), fontWeight: 800 }}
        >
          {model.medalName}
        </div>
        <div
          id={titleId}
          style={{
            marginTop: h(8),
            fontSize: sp(16),
            fontWeight: 600,
            color: cssColor(educationPalette.ink),
          }}
        >
          {t('education_report_bsheet_one')}
        </div>
        <div
          data-testid="coures-report-tip"
          style={{
            marginTop: h(16),
            minHeight: sp(20),
            fontSize: sp(14),
            color: cssColor(educationPalette.hint),
            textAlign: 'center',
            padding: `0 ${w(20)}px`,
          }}
        >
          {model.medalTip}
        </div>
        <PlainButton
          data-testid="coures-report-open"
          onClick={() => {
            // Closing comes before the callback: a page opened by the callback would otherwise be
            // put over a sheet still waiting to be closed.
            close();
            onTap(model.recordId, model.medalName);
          }}
          style={{
            marginTop: 'auto',
            width: w(283),
            height: h(48),
            borderRadius: r(24),
            background: cssColor(educationPalette.sheetButton),
            color: cssColor(colors.getColor('textColor')),
            fontSize: sp(16),
          }}
        >
          {t('education_report_bsheet_btn')}
        </PlainButton>
      </div>
      {model.medalImage ? (
        <Images
          src={model.medalImage}
          width={w(233)}
          height={w(184)}
          fit="contain"
          style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}
        />
      ) : null}
    </div>
  );
}

/** Shows the sheet; ends when it is closed, by the button or by a tap outside. */
export async function showCouresReportBsheet(
  model: CouresReportModel,
  onTap: (recordId: string, medalName: string) => void,
): Promise<void> {
  // The result of the sheet is dropped, so a caller that awaits this learns that the sheet has
  // ended but not how.
  await Nav.openSheet((close) => <CouresReportBsheet model={model} onTap={onTap} close={() => close()} />);
}
