/*
 * Draws one card of the file list from a model whose dates, mood name and picture names are
 * already worked out. The dates lie over the picture box, with the title and a button below. The
 * card keeps no state, and only the button, not the whole card, reports the model's id through
 * `onTap`. A week without a known mood arrives with empty picture names, which leave out the face
 * and the tag picture. The popup for a new file draws its panel with the same background helper.
 */
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { diaryFilePalette } from '@/values/palette_diary_file';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { DiaryFileItemModel } from '../diary_file_item_model';

/** A picture as a box's background; nothing for an empty name. */
export function backgroundOf(image: string): string {
  // The size `100% 100%` stretches the picture to the box whatever its own proportions, so the box
  // has to have the picture's shape. An empty name must not reach `asset`, or the box would ask
  // for a picture that has no name.
  return image === '' ? 'none' : `url("${asset(image)}") center / 100% 100% no-repeat`;
}

/** One week's card: its picture with the dates, the title, and the button that opens the file. */
export function DiaryFileItem({ model, onTap }: { model: DiaryFileItemModel; onTap: (id: string) => void }) {
  useScreen();
  // Only the button's text colour comes from the theme; the other colours are fixed palette
  // values.
  const colors = useThemeColors();
  // Shared by both dates. A file with an empty range still gets its card, with two empty lines and
  // the bar between them.
  const date = { color: cssColor(palette.ink), fontSize: sp(12), fontWeight: 600, lineHeight: 1.2 };
  // Width and height of the picture box both use `w(165)`, so it stays square on every screen. The
  // face takes design units 59 to 159 from the top (165 - 6 - 100 = 59). The dates end near 54.8
  // (10 + 14.4 + 16 + 14.4) where the scales agree, so larger date text or margins would run into
  // the face.
  return (
    <div
      data-testid="diary-file-item"
      data-id={model.id}
      style={{
        width: w(165),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `0 0 ${h(12)}px`,
        background: cssColor(palette.white),
        borderRadius: r(14),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: w(165),
          backgroundColor: cssColor(palette.cream),
        }}
      >
        {/* The face sits below the dates rather than under them. */}
        <div
          data-testid="diary-file-picture"
          style={{
            position: 'absolute',
            left: '50%',
            bottom: w(6),
            width: w(100),
            height: w(100),
            transform: 'translateX(-50%)',
            background: backgroundOf(model.itemImage),
          }}
        />
        <div
          data-testid="diary-file-dates"
          style={{ position: 'absolute', left: w(10), top: h(10), display: 'flex', flexDirection: 'column' }}
        >
          <span data-testid="diary-file-start" style={date}>
            {model.startDate}
          </span>
          <span
            style={{
              width: w(2),
              height: h(10),
              margin: `${h(3)}px 0 ${h(3)}px ${w(2)}px`,
              background: cssColor(diaryFilePalette.dateBar),
            }}
          />
          <span data-testid="diary-file-end" style={date}>
            {model.endDate}
          </span>
        </div>
      </div>
      <div
        data-testid="diary-file-title"
        style={{
          margin: `${h(10)}px ${w(10)}px ${h(8)}px`,
          textAlign: 'center',
          color: cssColor(diaryFilePalette.cardTitle),
          fontSize: sp(14),
          fontWeight: 600,
          lineHeight: 1.3,
        }}
      >
        {model.title}
      </div>
      <PlainButton
        data-testid="diary-file-open"
        onClick={() => onTap(model.id)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(4),
          minWidth: w(96),
          height: h(30),
          padding: `0 ${w(12)}px`,
          borderRadius: r(15),
          background: cssColor(palette.dark),
          color: cssColor(colors.getColor('textColor')),
          fontSize: sp(13),
          fontWeight: 500,
        }}
      >
        <span>{model.moodName}</span>
        {model.moodImage !== '' ? (
          <img src={asset(model.moodImage)} alt="" width={r(18)} height={r(18)} />
        ) : null}
      </PlainButton>
    </div>
  );
}
