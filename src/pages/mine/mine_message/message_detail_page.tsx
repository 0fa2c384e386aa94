/*
 * Renders the announcements of one category, taken from the arguments of the route entry rather
 * than loaded again. The controller copies category and list out of those arguments in initData,
 * and the page draws whatever it then holds. Both ways of leaving, the arrow and the back handler,
 * run backAction, which marks the records read and closes the entry.
 */
import { BaseCommonView } from '@/base/base_common_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { useBackHandler, useRouteEntry } from '@/routes/navigator_view';
import type { AnnounceModel } from '@/storage/model/announce_model';
import { mineMessageKeys } from '@/translation/keys/mine_message';
import { addKeys, useTr } from '@/translation/translation';
import { TimeUtil } from '@/utils/time_util';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { MessageDetailController, messageDetailViewId, systemType } from './mine_message_controller';

addKeys('mine_message', mineMessageKeys);

/**
 * One announcement: its date above a white card with title and content. A true isRead means
 * unread, so the dot marks new records. The dot is centred on the first title line: 16 * 1.4 / 2 =
 * 16 * 0.7 is half that line, so at scale 1 its top is 14 + 11.2 - 3 = 22.2. The left padding of
 * 24 keeps the text clear of the dot, which spans 10 to 16.
 */
function DetailEntry({ item }: { item: AnnounceModel }) {
  return (
    <div data-testid="message-detail-entry" style={{ marginTop: h(16) }}>
      <div style={{ textAlign: 'center', color: cssColor(palette.muted), fontSize: sp(12) }}>
        {TimeUtil.getSimpleDate(item.createdAt)}
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: h(8),
          padding: `${h(14)}px ${w(16)}px ${h(14)}px ${w(24)}px`,
          borderRadius: r(10),
          background: cssColor(palette.white),
        }}
      >
        {item.isRead ? (
          <span
            data-testid="message-detail-dot"
            style={{
              position: 'absolute',
              left: w(10),
              top: h(14) + sp(16) * 0.7 - w(3),
              width: w(6),
              height: w(6),
              borderRadius: '50%',
              background: cssColor(palette.badge),
            }}
          />
        ) : null}
        <div style={{ color: cssColor(palette.ink), fontSize: sp(16), fontWeight: 600, lineHeight: 1.4 }}>
          {item.title ?? ''}
        </div>
        <div
          style={{
            marginTop: h(6),
            color: cssColor(palette.muted),
            fontSize: sp(14),
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {item.content ?? ''}
        </div>
      </div>
    </div>
  );
}

/** One category's announcements; leaving the page marks them read. */
export default function MessageDetailPage() {
  useScreen();
  const t = useTr();
  const entry = useRouteEntry();
  // The arguments go in as a function that initData calls, not as a value read at construction. An
  // entry of another kind than 'page' gives undefined, which initData turns into the service
  // category with an empty list.
  const logic = usePageController(
    MessageDetailController,
    () =>
      new MessageDetailController(entry.key, () =>
        entry.kind === 'page' ? (entry.args as { type?: unknown; list?: unknown }) : undefined,
      ),
  );
  // The title below is computed from logic.category outside the content callback. That field
  // starts as serviceType, so a system list needs this redraw after initData to get its own title.
  useGetBuilder(logic, messageDetailViewId);
  // Going back this way must also pass through backAction, or the records would stay unread. A
  // second call does nothing, because the controller remembers that it has left.
  useBackHandler(() => {
    logic.backAction();
    return true;
  });
  return (
    <BaseCommonView
      controller={logic}
      id={messageDetailViewId}
      contentColor={cssColor(palette.page)}
      navColor="transparent"
      navTitle={t(logic.category === systemType ? 'mine_message_title_one' : 'mine_message_title_two')}
      navTitleStyle={{ color: cssColor(palette.black), fontSize: sp(18), fontWeight: 600 }}
      leftButton={
        <PlainButton
          data-testid="message-detail-back"
          aria-label={t('back')}
          onClick={() => logic.backAction()}
          style={{ display: 'flex', padding: w(10), marginLeft: w(8) }}
        >
          <Images src="assets/images/back.webp" width={w(20)} height={w(20)} />
        </PlainButton>
      }
      content={(c) => (
        <div
          data-testid="message-detail-page"
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            padding: `0 ${w(15)}px ${h(24)}px`,
            fontFamily: appFontFamily,
          }}
        >
          {c.list.map((item, index) => (
            <DetailEntry key={item.id ?? `row-${index}`} item={item} />
          ))}
        </div>
      )}
    />
  );
}
