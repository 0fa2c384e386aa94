/*
 * Draws the box for choosing a sample file: a fixed-size area with a dashed outline and, in its
 * centre, either the chosen file's icon and name or a hint. It only displays what its props say;
 * picking and checking the file happen elsewhere.
 */
import { h, r, sp, w } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { voicePalette } from '@/values/palette_voice';

/** A dashed rounded outline: dashes of 5 and gaps of 1, stroke 1, radius 14. */
export function BorderPainter({ color }: { color: number }) {
  // The svg fills its nearest positioned ancestor, so the parent has to set a position. Half a
  // pixel of inset keeps the 1 px stroke inside the box: at a width of 287 the rectangle runs from
  // 0.5 to 286.5, and the stroke covers 0 to 287.
  return (
    <svg
      aria-hidden
      width="100%"
      height="100%"
      style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
    >
      <rect
        x="0.5"
        y="0.5"
        width="calc(100% - 1px)"
        height="calc(100% - 1px)"
        rx={r(14)}
        ry={r(14)}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={1}
        strokeDasharray="5 1"
      />
    </svg>
  );
}

/** The picked file's box: its name once one is chosen, else the accepted formats. */
export function FormFileItem({ isFile, fileName }: { isFile: boolean; fileName: string }) {
  const t = useTr();
  // The isFile flag alone picks the branch, so a true flag with an empty fileName shows the icon
  // without text. Long names may break at any character, which keeps a name without spaces within
  // the box.
  return (
    <div
      data-testid="form-file-item"
      style={{
        position: 'relative',
        width: w(287),
        height: h(167),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(10),
        padding: `0 ${w(16)}px`,
        boxSizing: 'border-box',
      }}
    >
      <BorderPainter color={voicePalette.gold} />
      {isFile ? (
        <>
          <img
            alt=""
            src={asset('assets/images/console_sound_file_image.webp')}
            width={w(48)}
            height={w(48)}
          />
          <span
            data-testid="form-file-name"
            style={{
              color: cssColor(voicePalette.gold),
              fontSize: sp(14),
              textAlign: 'center',
              wordBreak: 'break-all',
            }}
          >
            {fileName}
          </span>
        </>
      ) : (
        <span
          style={{
            color: cssColor(voicePalette.gold),
            fontSize: sp(13),
            textAlign: 'center',
            lineHeight: 1.5,
          }}
        >
          {t('console_sound_file_tips')}
        </span>
      )}
    </div>
  );
}
