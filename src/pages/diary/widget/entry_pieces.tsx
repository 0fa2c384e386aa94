/*
 * Supplies the small display parts for diary entries: tags, photos, a mood dot and a bottom
 * button. The tag and photo components share one path: `keyed` splits the stored text into pieces
 * with keys, an empty result renders nothing, and otherwise each piece becomes one element. Thing
 * pictures come from CommonStore, while photo pieces are themselves server paths.
 */
import { safeAreaBottom } from '@/base/base_view';
import { Get } from '@/base/registry';
import { h, r, sp, w } from '@/extension/screen';
import { serverFileUrl } from '@/network/http_client';
import { listPieces, withKeys } from '@/pages/diary/model/diary_entry_rules';
import { CommonStore } from '@/storage/common_store';
import { type Color, cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { useThemeColors } from '@/widget/theme/use_theme';

/**
 * Null and undefined are accepted, so callers can pass an entry's optional field as it is. The
 * keys let the same name occur twice in one list.
 */
function keyed(text: string | null | undefined): { name: string; key: string }[] {
  return withKeys(listPieces(text));
}

/**
 * The minimum width of 0 lets a tag list shrink inside a flex parent, so the tags wrap instead of
 * widening the row.
 */
const wrap = { display: 'flex', flexWrap: 'wrap', gap: `${h(6)}px ${w(6)}px`, minWidth: 0 } as const;

/** One thing with its catalogue picture, on the skin's chip colour. */
function ThingTag({ name, small }: { name: string; small: boolean }) {
  const colors = useThemeColors();
  const picture = Get.find(CommonStore).getDiaryThingImage(name);
  // One side length serves both the picture and its empty placeholder, so a tag without a picture
  // keeps its height.
  const icon = r(small ? 20 : 26);
  return (
    <span
      data-testid="entry-thing"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        padding: `${h(2)}px ${w(10)}px ${h(2)}px ${w(3)}px`,
        borderRadius: r(16),
        background: cssColor(colors.getColor('textColor')),
        color: cssColor(colors.getColor('diaryRecord')),
        fontSize: sp(small ? 11 : 12),
      }}
    >
      {picture !== '' ? (
        <Images src={serverFileUrl(picture)} width={icon} height={icon} fit="cover" />
      ) : (
        <span style={{ width: icon, height: icon }} />
      )}
      {name}
    </span>
  );
}

/**
 * Returning null for an empty list leaves no wrapper behind, which would otherwise still count as
 * a flex item and take up a gap. `small` changes the icon and text size but not the padding.
 */
export function ThingTags({ text, small = false }: { text: string | null | undefined; small?: boolean }) {
  const pieces = keyed(text);
  if (pieces.length === 0) return null;
  return (
    <span style={wrap}>
      {pieces.map(({ name, key }) => (
        <ThingTag key={key} name={name} small={small} />
      ))}
    </span>
  );
}

/**
 * Unlike things, feelings need no lookup, so the pieces are drawn directly in fixed palette
 * colours.
 */
export function FeelingTags({ text }: { text: string | null | undefined }) {
  const pieces = keyed(text);
  if (pieces.length === 0) return null;
  return (
    <span style={wrap}>
      {pieces.map(({ name, key }) => (
        <span
          key={key}
          data-testid="entry-feeling"
          style={{
            padding: `${h(4)}px ${w(10)}px`,
            borderRadius: r(14),
            background: cssColor(palette.pageTint),
            color: cssColor(palette.hint),
            fontSize: sp(12),
          }}
        >
          {name}
        </span>
      ))}
    </span>
  );
}

/** The stored photos of an entry as square thumbnails; nothing without photos. */
export function PhotoRow({ text }: { text: string | null | undefined }) {
  const pieces = keyed(text);
  if (pieces.length === 0) return null;
  // The frame and the picture share this side. With "contain" the whole photo is visible, and the
  // tint fills what a photo that is not square leaves free.
  const side = r(72);
  return (
    <div style={{ display: 'flex', gap: w(8), marginTop: h(10) }}>
      {pieces.map(({ name, key }) => (
        <span
          key={key}
          data-testid="entry-photo"
          style={{
            width: side,
            height: side,
            borderRadius: r(8),
            overflow: 'hidden',
            background: cssColor(palette.pageTint),
            display: 'flex',
          }}
        >
          <Images src={serverFileUrl(name)} width={side} height={side} fit="contain" />
        </span>
      ))}
    </div>
  );
}

/**
 * `size` is used as pixels without scaling, so callers pass an already scaled value. The dot does
 * not shrink in a flex row, which would turn it into an oval.
 */
export function MoodDot({ color, size }: { color: Color; size: number }) {
  return (
    <span
      data-testid="entry-dot"
      data-color={cssColor(color)}
      style={{ width: size, height: size, borderRadius: '50%', background: cssColor(color), flex: 'none' }}
    />
  );
}

/** The dark, fully rounded button under a diary page, clear of the bottom inset. */
export function BottomDarkButton({
  label,
  testId,
  onTap,
}: {
  label: string;
  testId: string;
  onTap: () => void;
}) {
  // The bottom padding adds the safe-area inset inside calc(), so `safeAreaBottom` must be a CSS
  // length. The corner radius of 24 is half the height of 48; change them together to keep the
  // ends round.
  const colors = useThemeColors();
  return (
    <div
      style={{
        padding: `${h(10)}px ${w(46)}px calc(${h(16)}px + ${safeAreaBottom})`,
        background: 'transparent',
      }}
    >
      <PlainButton
        data-testid={testId}
        onClick={onTap}
        style={{
          width: '100%',
          height: h(48),
          borderRadius: h(24),
          background: cssColor(palette.dark),
          color: cssColor(colors.getColor('textColor')),
          fontSize: sp(16),
          fontWeight: 500,
        }}
      >
        {label}
      </PlainButton>
    </div>
  );
}
