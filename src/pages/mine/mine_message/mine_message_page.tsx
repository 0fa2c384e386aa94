/*
 * Draws the announcement centre as at most two cards, one for each category that has records. The
 * page creates the controller and gives the base view a loading placeholder for the time before
 * the data is there. The cards then read the lists and dot flags straight from the controller. A
 * tap runs toDetailPage, which clears that card's dot, opens the list and updates the cards again
 * when the user returns.
 */
import { BaseCommonView } from '@/base/base_common_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import type { AnnounceModel } from '@/storage/model/announce_model';
import { mineMessageKeys } from '@/translation/keys/mine_message';
import { addKeys, useTr } from '@/translation/translation';
import { TimeUtil } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { LoadStatusWidget } from '@/widget/status_widgets';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { MineMessageController, mineMessageViewId, serviceType, systemType } from './mine_message_controller';

addKeys('mine_message', mineMessageKeys);

/**
 * This is the CSS string form of the colour; the loading widget further down takes the raw palette
 * value instead.
 */
export const pageColor = cssColor(palette.page);
export const dotColor = cssColor(palette.badge);

/**
 * The unread marker. It sits in a flex row beside the title, where flex 'none' keeps a long title
 * from squeezing the circle into an oval.
 */
export function RedDot({ testId }: { testId?: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        flex: 'none',
        display: 'inline-block',
        width: w(8),
        height: w(8),
        borderRadius: '50%',
        background: dotColor,
      }}
    />
  );
}

/**
 * The dot has its own property because first.isRead is not enough: with a read first record and an
 * unread second one the card still needs its dot. It also goes out at the tap, while the records
 * themselves are still flagged unread.
 */
interface MessageItemProps {
  type: typeof systemType | typeof serviceType;
  first: AnnounceModel;
  showCircle: boolean;
  onTap: () => void;
}

/** A category's card: its icon and title, the first record's preview and time. */
function MessageItem({ type, first, showCircle, onTap }: MessageItemProps) {
  const t = useTr();
  // One boolean picks the icon, the title and the test ids, so the two cards differ in nothing
  // else but the data passed in.
  const system = type === systemType;
  // This goes into the test ids only, giving for example mine-message-system and
  // mine-message-system-dot; renaming it breaks lookups by those ids.
  const name = system ? 'system' : 'service';
  return (
    <PlainButton
      data-testid={`mine-message-${name}`}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        display: 'block',
        width: '100%',
        marginTop: h(12),
        padding: `${h(14)}px ${w(15)}px ${h(12)}px`,
        borderRadius: r(10),
        background: cssColor(palette.white),
        textAlign: 'start',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: w(12) }}>
        <span style={{ flex: 'none', display: 'flex' }}>
          <ThemeImagePath
            name={system ? 'message_item_image_one.webp' : 'message_item_image_two.webp'}
            width={w(40)}
            height={w(40)}
          />
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <span style={{ color: cssColor(palette.ink), fontSize: sp(16), fontWeight: 600 }}>
              {t(system ? 'mine_message_title_one' : 'mine_message_title_two')}
            </span>
            {showCircle ? <RedDot testId={`mine-message-${name}-dot`} /> : null}
          </span>
          <span
            style={{
              display: 'block',
              marginTop: h(4),
              color: cssColor(palette.muted),
              fontSize: sp(13),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {first.content ?? ''}
          </span>
        </span>
      </span>
      <span
        style={{
          display: 'block',
          height: 1,
          margin: `${h(12)}px 0 ${h(8)}px`,
          background: cssColor(palette.line),
        }}
      />
      <span style={{ display: 'block', textAlign: 'end', color: cssColor(palette.muted), fontSize: sp(12) }}>
        {TimeUtil.getSimpleDate(first.createdAt)}
      </span>
    </PlainButton>
  );
}

function MessageCards({ logic }: { logic: MineMessageController }) {
  // The controller changes its fields in place, so the cards need this subscription to redraw:
  // after loading, at a tap when the dot goes out, and after the return from the detail page.
  useGetBuilder(logic, mineMessageViewId);
  // Index 0 of an empty list is undefined, and that category's card is then left out. With both
  // lists empty only the padded, blank container remains.
  const system = logic.systemItems[0];
  // The service tap passes this record's own type, which may be something like 7 or missing. It
  // cannot be 1, since such records are filed as system, so toDetailPage ends up at the service
  // list in each case.
  const service = logic.serviceItems[0];
  return (
    <div
      data-testid="mine-message-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        padding: `0 ${w(15)}px`,
        fontFamily: appFontFamily,
      }}
    >
      {system !== undefined ? (
        <MessageItem
          type={systemType}
          first={system}
          showCircle={logic.showSystemCircle}
          onTap={() => void logic.toDetailPage(systemType)}
        />
      ) : null}
      {service !== undefined ? (
        <MessageItem
          type={serviceType}
          first={service}
          showCircle={logic.showServiceCircle}
          onTap={() => void logic.toDetailPage(service.type ?? serviceType)}
        />
      ) : null}
    </div>
  );
}

/** The message centre: the announcements in two categories. */
export default function MineMessagePage() {
  useScreen();
  const t = useTr();
  const logic = usePageController(MineMessageController, () => new MineMessageController());
  // Nothing computed directly in this component depends on the loaded records, so the subscription
  // sits in MessageCards.
  return (
    <BaseCommonView
      controller={logic}
      id={mineMessageViewId}
      navTitle={t('mine_message_title')}
      contentColor={pageColor}
      initBuilder={() => <LoadStatusWidget backgroundColor={palette.page} />}
      content={(c) => <MessageCards logic={c} />}
    />
  );
}
