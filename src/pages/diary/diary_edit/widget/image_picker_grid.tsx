/*
 * Draws photos as square thumbnails and reports taps through two callbacks. It keeps no list of
 * its own, so a photo appears or goes only when the owner passes a new images array.
 */
import { h, r, w } from '@/extension/screen';
import { withKeys } from '@/pages/diary/model/diary_entry_rules';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';

export interface ImagePickerGridProps {
  /** Addresses of the photos, in grid order. */
  images: readonly string[];
  onAdd: () => void;
  /**
   * The index is the position in images, counting empty addresses even though they are not drawn.
   * For ["a", "", "b"] the badge on the second visible thumbnail reports 2.
   */
  onRemove: (index: number) => void;
  /**
   * Decides only whether the add tile is drawn: with 3, two photos leave it and three remove it. A
   * longer list is still drawn in full.
   */
  maxImages?: number;
}

/** Thumbnails with a remove badge each, and the add tile while there is room. */
export function ImagePickerGrid({ images, onAdd, onRemove, maxImages = 3 }: ImagePickerGridProps) {
  const t = useTr();
  const side = w(50);
  // The remove button is the badge plus 2 of padding on each side, and it is shifted out by half
  // that size, so its centre sits on the thumbnail's corner. A badge of 14 makes a button of 18
  // and an offset of -9.
  const badge = r(14);
  // Rounding and clipping are on an inner span, with the badge as its sibling; on the outer span
  // they would cut off the part of the badge that sticks out.
  return (
    <div
      data-testid="image-picker-grid"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: `${h(8)}px ${w(8)}px`,
        padding: `${h(16)}px ${w(39)}px`,
      }}
    >
      {withKeys(images).map(({ name: src, key }, index) =>
        src === '' ? null : (
          <span
            key={key}
            data-testid="image-picker-photo"
            style={{ position: 'relative', width: side, height: side }}
          >
            <span
              style={{ display: 'flex', width: side, height: side, borderRadius: r(6), overflow: 'hidden' }}
            >
              <Images src={src} width={side} height={side} fit="cover" />
            </span>
            <PlainButton
              data-testid="image-picker-remove"
              aria-label={t('diary_edit_photo_remove')}
              onClick={() => onRemove(index)}
              style={{
                position: 'absolute',
                top: -(badge / 2 + 2),
                right: -(badge / 2 + 2),
                display: 'flex',
                padding: 2,
                borderRadius: '50%',
                background: cssColor(palette.white),
              }}
            >
              <Images src="assets/images/diary_close.webp" width={badge} height={badge} />
            </PlainButton>
          </span>
        ),
      )}
      {images.length < maxImages ? (
        <PlainButton
          data-testid="image-picker-add"
          aria-label={t('diary_edit_photo_add')}
          onClick={onAdd}
          style={{ display: 'flex', width: side, height: side }}
        >
          <ThemeImagePath name="diary_add.webp" width={side} height={side} />
        </PlainButton>
      ) : null}
    </div>
  );
}
