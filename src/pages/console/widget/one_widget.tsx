/*
 * Shows a dialog of power-on steps and reports when the user is ready to go on. showOneWidget
 * hands the component to Nav.openDialog, and the component takes its close function from the
 * dialog scope, so it has to be rendered inside an opened dialog. A timer swaps two small pictures
 * over the main one while the dialog is mounted. The start button closes the dialog and then calls
 * onStart; the close icon calls close alone.
 */
import { palette } from '@/values/tokens';
import './console_home_family';
import { useEffect, useState } from 'react';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { useCloseDialog, useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { PlainButton } from '@/widget/plain_button';
import { ThemeText } from '@/widget/theme/theme_text';

/** How long each of the two nose pictures stays before the other takes its place. */
export const noseBlinkMs = 1500;

export interface OneWidgetProps {
  onStart: () => void;
}

/**
 * Goes through w() for height as well as width, which keeps the picture's box square. The two nose
 * pictures are placed with w() offsets too, so they stay over the same spot of the picture at any
 * scale.
 */
const pictureSize = 150;

/** The power-on instructions shown before the Bluetooth search for a desk model. */
export function OneWidget({ onStart }: OneWidgetProps) {
  useScreen();
  const t = useTr();
  const titleId = useOverlayTitleId();
  const close = useCloseDialog();
  // Starting at true puts nose_x on screen first: it shows from 0 to 1500 ms, the other picture
  // from 1500 to 3000 ms, and so on in turn.
  const [noseXVisible, setNoseXVisible] = useState(true);

  useEffect(() => {
    // The updater form is needed because this effect runs with an empty dependency list. A plain
    // !noseXVisible would keep the first render's true, set false on each tick, and the picture
    // would change once and then stand still.
    const timer = setInterval(() => setNoseXVisible((visible) => !visible), noseBlinkMs);
    // Ends the ticks on unmount; otherwise the interval would go on for the life of the page, one
    // more for each opening.
    return () => clearInterval(timer);
  }, []);

  // close comes first, so a dialog or page that onStart opens is not the one being closed.
  const start = () => {
    close();
    onStart();
  };

  return (
    <div
      data-testid="one-widget"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: w(295),
        height: h(435),
        padding: `${h(40)}px ${w(20)}px ${h(24)}px`,
        background: cssColor(palette.white),
        borderRadius: r(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: appFontFamily,
      }}
    >
      <PlainButton
        data-testid="one-widget-close"
        aria-label={t('cancel')}
        onClick={close}
        style={{ position: 'absolute', top: h(12), right: w(12), width: w(24), height: w(24) }}
      >
        <img src={asset('assets/images/close.webp')} alt="" style={{ width: '100%', height: '100%' }} />
      </PlainButton>
      <div style={{ position: 'relative', flex: 'none', width: w(pictureSize), height: w(pictureSize) }}>
        <img
          src={asset('assets/images/console_image_02.webp')}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
        {noseXVisible ? (
          <img
            data-testid="one-widget-nose-x"
            src={asset('assets/images/nose_x.webp')}
            alt=""
            style={{ position: 'absolute', left: w(40), top: w(83), width: w(10), height: w(6) }}
          />
        ) : (
          <img
            data-testid="one-widget-nose"
            src={asset('assets/images/nose.webp')}
            alt=""
            style={{ position: 'absolute', left: w(62), top: w(60), width: w(8), height: w(8) }}
          />
        )}
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: h(8) }}>
        <div id={titleId} style={{ color: cssColor(palette.ink), fontSize: sp(15), fontWeight: 600 }}>
          {t('console_pairing_step_one')}
        </div>
        <div style={{ color: cssColor(palette.ink), fontSize: sp(15), fontWeight: 600, textAlign: 'center' }}>
          {t('console_pairing_step_two')}
        </div>
        <div
          style={{ color: cssColor(palette.hint), fontSize: sp(12), textAlign: 'center', lineHeight: 1.4 }}
        >
          {t('console_pairing_before')}
        </div>
      </div>
      <PlainButton
        data-testid="one-widget-start"
        onClick={start}
        style={{
          flex: 'none',
          width: w(200),
          height: h(48),
          borderRadius: r(24),
          background: cssColor(palette.dark),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ThemeText text={t('console_pairing_start')} colorKey="textColor" fontSize={16} fontWeight={800} />
      </PlainButton>
    </div>
  );
}

/** Opens the power-on dialog; its close icon, back and a tap outside close it without starting. */
export function showOneWidget(onStart: () => void): Promise<unknown> {
  // Callers learn of a start through onStart; the promise is Nav's own and is typed unknown, so
  // its value says nothing about the choice.
  return Nav.openDialog(() => <OneWidget onStart={onStart} />);
}
