/*
 * Draws the panel that announces a new weekly file: a background picture with one line of text and
 * one button near its bottom edge. Clicks bubble from the button to the panel and stop there, so
 * `onReview` runs first and the surrounding dialog gets nothing. Closing the popup, marking the
 * file and opening it are all left to the caller's `onReview`.
 */
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import { backgroundOf } from './diary_file_item';

/** The popup that announces a new weekly file; only its button reacts. */
export function DiaryFileShow({ onReview }: { onReview: () => void }) {
  useScreen();
  const t = useTr();
  // This id comes from the dialog's scope and has to stay on the announcing text, the popup's only
  // title.
  const titleId = useOverlayTitleId();
  const colors = useThemeColors();
  // With `border-box` the bottom padding counts into the height, so the panel stays 360 design
  // units high instead of growing to 388.
  return (
    <div
      data-testid="diary-file-show"
      // A tap on the panel is not a tap outside the dialog.
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        top: h(150),
        left: '50%',
        transform: 'translateX(-50%)',
        width: w(300),
        height: w(360),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        boxSizing: 'border-box',
        paddingBottom: h(28),
        background: backgroundOf('assets/images/diary_file_show_bg.webp'),
        borderRadius: r(20),
      }}
    >
      <div
        id={titleId}
        style={{
          margin: `0 ${w(20)}px ${h(16)}px`,
          textAlign: 'center',
          color: cssColor(colors.getColor('mineOnline')),
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        {t('diary_file_show_one')}
      </div>
      <PlainButton
        data-testid="diary-file-review"
        onClick={onReview}
        style={{
          minWidth: w(180),
          height: h(44),
          padding: `0 ${w(16)}px`,
          borderRadius: r(22),
          background: cssColor(palette.dark),
          color: cssColor(colors.getColor('textColor')),
          fontSize: sp(16),
          fontWeight: 500,
        }}
      >
        {t('diary_file_show_two')}
      </PlainButton>
    </div>
  );
}
