/*
 * Builds the nickname bottom sheet, along with a container style and a button row exported for
 * reuse. showNickNameSheet opens the sheet and returns a promise that settles through the close
 * callback: cancel passes nothing, save passes the field's text. While the sheet is open, the text
 * lives in a controller and a separate length feeds the counter. The text is handed over as typed;
 * nickNameAction is the one that drops blank input and sends the rest.
 */
import { useState } from 'react';
import { safeAreaBottom } from '@/base/base_view';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { TextEditingController } from '@/widget/text_field/text_editing';
import { ThemeText } from '@/widget/theme/theme_text';

export interface NickNameWidgetProps {
  /** Most characters the field takes. */
  limit: number;
  onCancel: () => void;
  /** Gets the field's text as it stands. */
  onSave: (text: string) => void;
}

/**
 * Computed once on import, unlike the sizes, which are worked out during render.
 */
const ink = cssColor(palette.ink);

/** Tops of the two bottom sheets of the personal-info page. */
export function sheetStyle(height: number): React.CSSProperties {
  // With border-box the bottom padding counts inside the height, so the inset is added to both:
  // sheetStyle(245) leaves h(245) pixels for the content above the inset.
  return {
    boxSizing: 'border-box',
    height: `calc(${h(height)}px + ${safeAreaBottom})`,
    paddingBottom: safeAreaBottom,
    background: cssColor(palette.white),
    borderTopLeftRadius: r(20),
    borderTopRightRadius: r(20),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    fontFamily: appFontFamily,
  };
}

export function SheetButtons({ onCancel, onSave }: { onCancel: () => void; onSave: () => void }) {
  const t = useTr();
  // Two buttons of 163 in a row of 335 leave a gap of 9. The cast keeps boxSizing a literal type,
  // since a plain string would not fit the style prop.
  const button = {
    width: w(163),
    height: h(40),
    borderRadius: r(20),
    fontSize: sp(16),
    fontFamily: appFontFamily,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box' as const,
  };
  return (
    <div style={{ width: w(335), display: 'flex', justifyContent: 'space-between' }}>
      <PlainButton
        data-testid="sheet-cancel"
        onClick={onCancel}
        style={{ ...button, border: `1px solid ${ink}`, color: ink, background: cssColor(palette.white) }}
      >
        {t('cancel')}
      </PlainButton>
      <PlainButton data-testid="sheet-save" onClick={onSave} style={{ ...button, background: ink }}>
        <ThemeText text={t('mine_info_save')} colorKey="textColor" fontSize={16} fontWeight={500} />
      </PlainButton>
    </div>
  );
}

/** The nickname sheet: one field with a character counter, cancel and save. */
export function NickNameWidget({ limit, onCancel, onSave }: NickNameWidgetProps) {
  useScreen();
  const t = useTr();
  const titleId = useOverlayTitleId();
  // The initializer makes one controller for the life of the sheet; one made on each render would
  // lose what was typed.
  const [controller] = useState(() => new TextEditingController());
  // Starts at 0 because the field opens empty, without the current nickname. It counts UTF-16
  // units, so an emoji such as 😀 adds 2: with a limit of 20, 'Mo😀' shows 4/20.
  const [length, setLength] = useState(0);

  return (
    <div data-testid="nick-name-sheet" style={sheetStyle(245)}>
      <div id={titleId} style={{ marginTop: h(24), color: ink, fontSize: sp(20), fontWeight: 500 }}>
        {t('mine_info_name_edit')}
      </div>
      <div
        style={{
          boxSizing: 'border-box',
          width: w(335),
          height: h(77),
          marginTop: h(20),
          padding: `${h(8)}px ${w(12)}px`,
          background: cssColor(palette.inputFill),
          border: `1px solid ${cssColor(palette.inputBorder)}`,
          borderRadius: r(10),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <AppTextField
          controller={controller}
          maxLength={limit}
          testId="nick-name-field"
          ariaLabel={t('mine_info_name')}
          decoration={{
            hintText: t('mine_info_name_hint_text'),
            hintStyle: { color: cssColor(palette.faint), fontSize: sp(15) },
            border: 'none',
            contentPadding: { top: 4, bottom: 4 },
          }}
          style={{ color: ink, fontSize: sp(15) }}
          onChanged={(text) => setLength(text.length)}
        />
        <div style={{ flex: 1 }} />
        <div
          data-testid="nick-name-counter"
          style={{ alignSelf: 'flex-end', color: cssColor(palette.hint), fontSize: sp(12) }}
        >
          {`${length}/${limit}`}
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ marginBottom: h(24) }}>
        <SheetButtons onCancel={onCancel} onSave={() => onSave(controller.text)} />
      </div>
    </div>
  );
}

/** The nickname sheet; the saved text, or undefined when cancelled. */
export function showNickNameSheet(limit: number): Promise<string | undefined> {
  // Calling close without a value resolves to undefined, which is distinct from a saved empty
  // text; nickNameAction ends on either without a request.
  return Nav.openSheet<string>((close) => (
    <NickNameWidget limit={limit} onCancel={() => close()} onSave={(value) => close(value)} />
  ));
}
