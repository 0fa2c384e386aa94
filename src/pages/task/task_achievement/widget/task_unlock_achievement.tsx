/*
 * Shows the full-screen celebration of an unlocked skin and lets the user go on from it or dismiss
 * it. showTaskUnlock opens the component as a dialog and passes it the skin id and two callbacks.
 * The component looks the skin up in the user store, grows from nothing on the frame after
 * mounting, and layers the skin's picture between a rotating background and looping stars. Both
 * buttons call close, and the main one then calls onTap.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { Get } from '@/base/registry';
import { h, r, sp, w } from '@/extension/screen';
import { fileUrl } from '@/network/http_client';
import { Nav } from '@/routes/nav';
import { UserStore } from '@/storage/user_store';
import { tr, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { AnimatedPress } from '@/widget/animated/animated_press';
import { AnimatedRotateWidget } from '@/widget/animated/animated_rotate_widget';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { wholeNames } from '@/widget/whole_names';

// Star, place in the picture area, fade (target 0) or scale (0.8), one way in ms, half opacity.
const stars: [name: string, place: CSSProperties, fade: boolean, ms: number, dim: boolean][] = [
  ['task_unlock_star_01.webp', { left: 103, top: 143 }, true, 1500, false],
  ['task_unlock_star_02.webp', { left: 114, top: 264 }, true, 1700, false],
  ['task_unlock_star_02.webp', { right: 113, top: 119 }, true, 1900, false],
  ['task_unlock_star_02.webp', { right: 99, top: 235 }, true, 2100, false],
  ['task_unlock_star_02.webp', { right: 80, top: 51 }, false, 500, true],
  ['task_unlock_star_02.webp', { left: 78, top: 107 }, false, 500, true],
  ['task_unlock_star_02.webp', { right: 65, top: 183 }, false, 500, false],
  ['task_unlock_star_02.webp', { left: 66, top: 178 }, false, 500, false],
];

/**
 * Turns a star's design coordinates into scaled absolute offsets. The key decides the scale: top
 * goes through h and any other key through w, so { right: 113, top: 119 } becomes right w(113) and
 * top h(119). A bottom entry would be scaled by width, and the casts expect plain numbers, not
 * strings such as '50%'.
 */
const scaled = (place: CSSProperties): CSSProperties => ({
  position: 'absolute',
  ...Object.fromEntries(
    Object.entries(place).map(([k, v]) => [k, k === 'top' ? h(v as number) : w(v as number)]),
  ),
});

/**
 * Stars are keyed by their serialized place, so two entries in the table must not share the same
 * coordinates. The fade flag sets two props together: true gives scale 0 with effect 1, false
 * gives scale 0.8 with effect 0.
 */
function TaskUnLockAchievement({
  skinId,
  onTap,
  close,
}: {
  skinId: string;
  onTap: () => void;
  close: () => void;
}) {
  const t = useTr();
  // The id goes on the title row, which ties the visible heading to the dialog scope around it.
  const titleId = useOverlayTitleId();
  const colors = useThemeColors();
  // Starts false so the column is first rendered at scale 0. The CSS transition needs a change
  // from that value to run; starting at true would show the column at full size at once. The
  // curve's 1.275 control value makes it overshoot slightly before settling at 1.
  const [shown, setShown] = useState(false);
  // The lookup runs on each render and may find nothing. An unknown id still gives a complete
  // dialog, with an empty name and the bundled picture.
  const skin = Get.find(UserStore).allSkinList.find((s) => s.id === skinId);
  const name = skin?.name ?? '';
  // An empty string here makes the picture below fall back to the bundled asset, so fileUrl is not
  // called without a path.
  const picture = skin?.picture ?? '';
  useEffect(() => {
    // Waits for the next animation frame, so the switch to full scale comes as a separate update
    // after mounting.
    const frame = requestAnimationFrame(() => setShown(true));
    // If the dialog goes away before that frame, the pending callback is cancelled and sets no
    // state on an unmounted component.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <>
      {/* The whole screen behind blurs, not only the box of the column. */}
      <div
        data-testid="task-unlock-blur"
        style={{
          position: 'fixed',
          inset: 0,
          backdropFilter: 'blur(5px)',
          WebkitBackdropFilter: 'blur(5px)',
        }}
      />
      <div
        data-testid="task-unlock"
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          transform: `scale(${shown ? 1 : 0})`,
          transition: 'transform 500ms cubic-bezier(0.175, 0.885, 0.32, 1.275)',
        }}
      >
        <div
          id={titleId}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
            fontSize: sp(24),
            fontWeight: 700,
            color: cssColor(palette.white),
          }}
        >
          {t('task_achiebement_locked_title')}
          <ThemeImagePath name="task_unlock_star_01.webp" width={w(17)} height={w(17)} />
        </div>
        <ThemeImagePath name="task_unlock_hang_01.webp" width={w(259)} height={h(11)} />
        <div
          data-testid="task-unlock-name"
          style={{
            // As wide as the lines above and below it: a longer name wraps between them.
            boxSizing: 'border-box',
            maxWidth: w(259),
            textAlign: 'center',
            lineHeight: 1.4,
            fontSize: sp(24),
            fontWeight: 700,
            color: cssColor(palette.white),
            margin: `${h(6)}px 0`,
          }}
        >
          <span style={{ whiteSpace: 'nowrap' }}>{`${t('task_achiebement_locked_tips_one')}-`}</span>
          <wbr />
          {wholeNames(name)}
        </div>
        <ThemeImagePath name="task_unlock_hang_02.webp" width={w(259)} height={h(8)} />
        <div style={{ position: 'relative', width: w(375), height: h(308), overflow: 'hidden' }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <AnimatedRotateWidget
              duration={7000}
              child={<ThemeImagePath name="task_unlock_bg.webp" width={w(375)} height={h(308)} />}
            />
          </div>
          <div style={{ position: 'absolute', left: w(23), top: h(19) }}>
            <Images
              src={picture ? fileUrl(picture) : 'assets/images/task_achievement_item.webp'}
              width={w(337)}
              height={h(276)}
              fit="contain"
            />
          </div>
          {stars.map(([image, place, fade, ms, dim]) => (
            <div key={JSON.stringify(place)} style={{ ...scaled(place), opacity: dim ? 0.5 : 1 }}>
              <AnimatedPress
                scale={fade ? 0 : 0.8}
                duration={ms}
                effect={fade ? 1 : 0}
                repeat
                child={<ThemeImagePath name={image} width={w(17)} height={w(17)} />}
              />
            </div>
          ))}
        </div>
        <PlainButton
          onClick={() => {
            // Closing comes first, so whatever onTap does starts after the dialog has been told to
            // close; swapped, it would run with the dialog still open.
            close();
            onTap();
          }}
          style={{
            width: w(200),
            height: h(48),
            borderRadius: r(24),
            background: cssColor(palette.dark),
            color: cssColor(colors.getColor('textColor')),
            fontSize: sp(16),
          }}
        >
          {t('task_achiebement_btn')}
        </PlainButton>
        <PlainButton aria-label={tr('label_close')} onClick={close} style={{ marginTop: h(16) }}>
          <img src={asset('assets/images/task_close.webp')} alt="" style={{ width: w(34), height: w(34) }} />
        </PlainButton>
      </div>
    </>
  );
}

/** The dialog that celebrates a skin just unlocked; only its button calls `onTap`, after closing. */
export function showTaskUnlock(skinId: string, onTap: () => void): Promise<void> {
  // The arrow around close drops any argument a click handler passes, so a click event cannot
  // become the dialog's result. The final then turns the outcome into undefined; a rejection still
  // reaches the caller.
  return Nav.openDialog<void>((close) => (
    <TaskUnLockAchievement skinId={skinId} onTap={onTap} close={() => close()} />
  )).then(() => undefined);
}
