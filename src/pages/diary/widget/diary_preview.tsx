/*
 * Shows a short preview of one diary entry inside the record card. DiaryPreview takes the first of
 * today's items from the logic and lays out its time, mood, things, feelings and text, leaving out
 * the optional rows that have no value. The thing and feeling texts are split into named pieces
 * with unique keys, and things become chips with a picture looked up in CommonStore. Nothing is
 * stored or changed here.
 */
import { Get } from '@/base/registry';
import { h, r, sp, w } from '@/extension/screen';
import { serverFileUrl } from '@/network/http_client';
import type { DiaryItemsModel } from '@/pages/diary/model/diary_items_model';
import { splitList } from '@/pages/diary/model/mood_code';
import { CommonStore } from '@/storage/common_store';
import { cssColor } from '@/values/colors';
import { diaryPalette } from '@/values/palette_diary';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { useThemeColors } from '@/widget/theme/use_theme';
import type { DiaryLogic } from '../diary_logic';

/**
 * The drawing uses a 16-unit grid that the view box scales to `size`. The circle reaches 6.5 +
 * 0.75 = 7.25 units from the centre, so its stroke stays inside the 8 available.
 */
function ClockIcon() {
  const size = r(14);
  const stroke = cssColor(diaryPalette.clock);
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="8" cy="8" r="6.5" fill="none" stroke={stroke} strokeWidth="1.5" />
      <path d="M8 4.5V8l2.5 1.5" fill="none" stroke={stroke} strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The pieces of a comma list, each with a key that stays the same when names repeat. */
function keyedPieces(text: string): { name: string; key: string }[] {
  // Counts how often a name has occurred so far in this list. The pieces a, b, a get the keys a#0,
  // b#0 and a#1, so repeated names do not collide as React keys.
  const seen = new Map<string, number>();
  return splitList(text).map((name) => {
    const count = seen.get(name) ?? 0;
    seen.set(name, count + 1);
    return { name, key: `${name}#${count}` };
  });
}

/**
 * Shared by the thing and feeling rows. Chips wrap onto new lines, with the first gap value
 * between lines and the second between neighbours.
 */
const chipRow = { display: 'flex', flexWrap: 'wrap', gap: `${h(8)}px ${w(8)}px`, marginTop: h(10) } as const;

/**
 * A name without a picture gets an empty span of the same size, so chips keep the same height and
 * text offset either way.
 */
function ThingChip({ name }: { name: string }) {
  const colors = useThemeColors();
  const picture = Get.find(CommonStore).getDiaryThingImage(name);
  return (
    <span
      data-testid="diary-preview-thing"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        padding: `${h(3)}px ${w(10)}px ${h(3)}px ${w(4)}px`,
        borderRadius: r(18),
        background: cssColor(colors.getColor('textColor')),
        color: cssColor(colors.getColor('diaryRecord')),
        fontSize: sp(13),
      }}
    >
      {picture !== '' ? (
        <Images src={serverFileUrl(picture)} width={r(29)} height={r(29)} fit="cover" />
      ) : (
        <span style={{ width: r(29), height: r(29) }} />
      )}
      {name}
    </span>
  );
}

/** Today's first entry: time, mood, things, feelings and text; nothing without an entry. */
export function DiaryPreview({ logic }: { logic: DiaryLogic }) {
  // Reading index 0 of an empty list gives undefined, which the next line turns into an empty
  // marker element. Later items are not shown, so the order of `todayItems` decides which entry
  // appears.
  const entry: DiaryItemsModel | undefined = logic.state.todayItems[0];
  if (!entry) return <div data-testid="diary-preview-empty" />;
  // A missing mood and an empty one are treated alike: both the dot and the name are left out. For
  // a present mood the name comes from CommonStore, and the raw mood value is shown if the store
  // or the name is absent.
  const mood = entry.mood ?? '';
  return (
    <div
      data-testid="diary-preview"
      style={{
        marginTop: h(12),
        padding: `${h(12)}px ${w(14)}px`,
        borderRadius: r(14),
        background: cssColor(diaryPalette.previewFill),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(12) }}>
        <ClockIcon />
        <span data-testid="diary-preview-time" style={{ color: cssColor(palette.muted) }}>
          {logic.formatDiaryTime(entry.createdAt)}
        </span>
        {mood !== '' ? (
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(6), marginLeft: w(10) }}>
            <span
              data-testid="diary-preview-dot"
              data-color={cssColor(logic.getMoodColor(mood))}
              style={{
                width: r(20),
                height: r(20),
                borderRadius: '50%',
                background: cssColor(logic.getMoodColor(mood)),
              }}
            />
            <span data-testid="diary-preview-mood" style={{ color: cssColor(palette.ink), fontSize: sp(14) }}>
              {Get.maybe(CommonStore)?.getMoodName(mood) ?? mood}
            </span>
          </span>
        ) : null}
      </div>
      {entry.thing ? (
        <div style={chipRow}>
          {keyedPieces(entry.thing).map(({ name, key }) => (
            <ThingChip key={key} name={name} />
          ))}
        </div>
      ) : null}
      {entry.feeling ? (
        <div style={chipRow}>
          {keyedPieces(entry.feeling).map(({ name, key }) => (
            <span
              key={key}
              data-testid="diary-preview-feeling"
              style={{
                padding: `${h(4)}px ${w(10)}px`,
                borderRadius: r(14),
                background: cssColor(diaryPalette.feelingChip),
                color: cssColor(diaryPalette.feelingText),
                fontSize: sp(12),
              }}
            >
              {name}
            </span>
          ))}
        </div>
      ) : null}
      <div
        data-testid="diary-preview-content"
        style={{
          marginTop: h(10),
          color: cssColor(palette.sub),
          fontSize: sp(13),
          lineHeight: 1.5,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {entry.content ?? ''}
      </div>
    </div>
  );
}
