/*
 * Draws one day of the log as a tappable card: a date label, then a row per entry in the order
 * given. The day key travels unchanged from the props to the label, the data attribute and the tap
 * callback, so the caller gets back the same string it passed in. Each row joins a coloured dot
 * and connecting line on the left to the entry's texts and photos on the right.
 */
import { h, r, sp, w } from '@/extension/screen';
import { withKeys } from '@/pages/diary/model/diary_entry_rules';
import { FeelingTags, MoodDot, PhotoRow, ThingTags } from '@/pages/diary/widget/entry_pieces';
import { DateStyle } from '@/utils/date_style';
import { TimeUtil } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { dayOfKey } from '../diary_record_logic';
import type { DiaryItemData } from '../diary_record_state';

/** The card's label: the locale's numeric month and day of a "yyyy-MM-dd" key. */
export function groupLabel(key: string): string {
  const day = dayOfKey(key);
  // A key that gives no day is shown as it stands, so the card still has a label.
  return day === null ? key : TimeUtil.formatDate(day, DateStyle.mD);
}

/**
 * The dashed line under the dot leads to the next entry, so the last row leaves it out. It is a
 * gradient repeating every 8px, 4px coloured and 4px clear, and stretches with the row's height.
 * Null or empty content renders no block, while the tag rows keep their top margins even without
 * text.
 */
function DiaryItem({ item, last }: { item: DiaryItemData; last: boolean }) {
  return (
    <div data-testid="diary-record-item" style={{ display: 'flex', gap: w(10), marginTop: h(12) }}>
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none', width: r(14) }}
      >
        <MoodDot color={item.color} size={r(12)} />
        {last ? null : (
          <span
            style={{
              flex: 1,
              width: 1,
              marginTop: h(4),
              background: `repeating-linear-gradient(to bottom, ${cssColor(palette.disabled)} 0 4px, transparent 4px 8px)`,
            }}
          />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, paddingBottom: h(4) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <span
            data-testid="diary-record-mood-name"
            style={{ color: cssColor(palette.ink), fontSize: sp(15), fontWeight: 600 }}
          >
            {item.moodName}
          </span>
          <span style={{ flex: 1 }} />
          <span style={{ color: cssColor(palette.muted), fontSize: sp(12) }}>
            {TimeUtil.getSimpleHM(item.createdAt)}
          </span>
          <Images src="assets/images/diary_right_01.webp" width={r(7)} height={r(12)} />
        </div>
        <div style={{ marginTop: h(8) }}>
          <ThingTags text={item.thing} />
        </div>
        <div style={{ marginTop: h(6) }}>
          <FeelingTags text={item.feeling} />
        </div>
        {item.content ? (
          <div
            data-testid="diary-record-content"
            style={{
              marginTop: h(8),
              color: cssColor(palette.ink),
              fontSize: sp(14),
              lineHeight: 1.5,
              wordBreak: 'break-word',
            }}
          >
            {item.content}
          </div>
        ) : null}
        <PhotoRow text={item.picture} />
      </div>
    </div>
  );
}

/** One day of the mood log: its date and its entries; a tap opens the day. */
export function DiaryItemGroup({
  index,
  date,
  items,
  onTap,
}: {
  /**
   * Only sets the top margin: the card at 0 sits flush, later ones keep a gap.
   */
  index: number;
  date: string;
  items: readonly DiaryItemData[];
  onTap: (date: string) => void;
}) {
  // A div has no button behaviour of its own, so the role, the tab stop and the key handler are
  // all needed for keyboard use. The rows pair each key with items[i] by position, which relies on
  // withKeys returning one result per entry in the same order.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card of several rows, not a plain button
    <div
      role="button"
      tabIndex={0}
      data-testid="diary-record-group"
      data-date={date}
      onClick={() => onTap(date)}
      onKeyDown={(event) => {
        // Enter does not click a div as it does a native button, so it calls the same callback by
        // hand.
        if (event.key === 'Enter') onTap(date);
      }}
      style={{
        margin: `${index === 0 ? 0 : h(12)}px ${w(12)}px 0`,
        padding: `${h(12)}px ${w(14)}px ${h(14)}px`,
        borderRadius: r(16),
        background: cssColor(palette.white),
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
        <Images src="assets/images/diary_item_image.webp" width={r(20)} height={r(20)} />
        <span
          data-testid="diary-record-label"
          style={{ color: cssColor(palette.ink), fontSize: sp(16), fontWeight: 700 }}
        >
          {groupLabel(date)}
        </span>
      </div>
      {withKeys(items.map((item) => item.createdAt)).map(({ key }, i) => (
        <DiaryItem key={key} item={items[i]} last={i === items.length - 1} />
      ))}
    </div>
  );
}
