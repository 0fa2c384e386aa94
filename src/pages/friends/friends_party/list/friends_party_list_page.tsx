/*
 * Shows two lists behind a pair of tabs: followed characters and conversations. The controller's
 * flags decide everything visible: one picks the list, one turns on multi-select, and one holds
 * the select-all value handed to the conversation rows. Taps call controller methods that set a
 * flag and rebuild, and the builder then draws the title bar and the list again from the new
 * flags. Multi-select begins from a swipe action on a conversation row and ends with the cancel
 * button in the bottom bar.
 */
import { useId } from 'react';
import { createRefresherListView } from '@/base/base_list_view';
import { BaseView, safeAreaBottom } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, sp, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { CheckBoxRounded } from '@/widget/check_box_rounded';
import { PlainButton } from '@/widget/plain_button';
import { SlidableList, SlidableRow } from '@/widget/slidable_row';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { BackButton } from '../../widgets/back_button';
import { FriendsPartyListController } from './friends_party_list_controller';
import { FriendsItem } from './widget/friends_item';

/**
 * Draws one tab in one of two forms: a button while the other tab is open, or a plain label with a
 * themed underline while it is the current one.
 */
function Tab({
  text,
  current,
  onTap,
  testId,
}: {
  text: string;
  /**
   * Exactly one of the two tabs is current at a time, as both values come from the same controller
   * flag, once plain and once negated.
   */
  current: boolean;
  /**
   * Used only while the tab is not current.
   */
  onTap: () => void;
  testId: string;
}) {
  // Only the inactive form takes taps. The page's handler flips between the tabs rather than
  // choosing one, so a tap on the current tab would switch away from it if this were a button too.
  if (!current) {
    return (
      <PlainButton
        data-testid={testId}
        onClick={onTap}
        style={{ fontSize: sp(18), fontWeight: 500, color: cssColor(friendsPalette.motto) }}
      >
        {text}
      </PlainButton>
    );
  }
  // The underline is absolutely placed and comes first, and the text is positioned as well, so the
  // text paints on top of it. Without position relative on the text the underline would cover its
  // lower part.
  return (
    <span
      data-testid={testId}
      data-current="true"
      style={{ position: 'relative', height: 25, display: 'inline-flex', alignItems: 'center' }}
    >
      <span style={{ position: 'absolute', left: 0, bottom: 0, display: 'flex' }}>
        <ThemeImagePath name="friends_image_two_name.webp" width={38} height={10} />
      </span>
      <span
        style={{ position: 'relative', fontSize: sp(18), fontWeight: 600, color: cssColor(palette.black) }}
      >
        {text}
      </span>
    </span>
  );
}

/** A conversation row; the check box keeps its own state and takes a new given value. */
function MessageItem({
  multiSelect,
  allSelected,
  onChanged,
}: {
  /**
   * Adds the check box at the start of the row; while false the box is not mounted at all, so its
   * own state is lost when the mode ends.
   */
  multiSelect: boolean;
  /**
   * The value given to the check box. It changes for all rows at once when the select-all box is
   * tapped; a tap on a single row's box does not alter it.
   */
  allSelected: boolean;
  onChanged: (v: boolean) => void;
}) {
  useScreen();
  const colors = useThemeColors();
  // Each row needs its own id because the rows show the same name, and the check box is labelled
  // by pointing at the name element of its own row.
  const nameId = useId();
  return (
    <div
      data-testid="party-message-row"
      style={{
        userSelect: 'none',
        height: h(64),
        boxSizing: 'border-box',
        borderBottom: `1px solid ${cssColor(friendsPalette.rowDivider)}`,
        background: cssColor(palette.white),
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        padding: `0 ${w(20)}px`,
      }}
    >
      {multiSelect && (
        <CheckBoxRounded
          testId="party-message-check"
          size={22}
          checked={allSelected}
          borderColor={friendsPalette.greyPill}
          uncheckedColor={palette.white}
          checkColor={colors.getColor('textColor')}
          ariaLabelledBy={nameId}
          onTap={onChanged}
        />
      )}
      <img
        alt=""
        draggable={false}
        src={asset('assets/images/icon.webp')}
        style={{ width: w(44), height: w(44), borderRadius: '50%' }}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span id={nameId} style={{ fontSize: sp(16), fontWeight: 600, color: cssColor(palette.ink) }}>
          倒霉蛋
        </span>
        <span style={{ fontSize: sp(12), color: cssColor(palette.hint) }}>差不多吧</span>
      </span>
      <span style={{ fontSize: sp(12), color: cssColor(palette.hint) }}>17:36</span>
    </div>
  );
}

/**
 * The bar under the conversation list in multi-select mode. Its check box passes the new value to
 * the controller, whose rebuild carries it to the check box of each row.
 */
function BottomBar({ c }: { c: FriendsPartyListController }) {
  // Ties the visible select-all text to the check box as its accessible name, since the box has no
  // text of its own.
  const allId = useId();
  return (
    <div
      data-testid="party-multi-bar"
      style={{
        height: 90,
        paddingBottom: safeAreaBottom,
        background: cssColor(palette.white),
        boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.06)',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(20)}px`,
        gap: w(8),
      }}
    >
      <CheckBoxRounded
        testId="party-select-all"
        size={22}
        ariaLabelledBy={allId}
        onTap={(v) => c.allSelectAction(v)}
      />
      <span id={allId} style={{ flex: 1, fontSize: sp(16), fontWeight: 500, color: cssColor(palette.ink) }}>
        全选
      </span>
      <span style={{ fontSize: sp(16), fontWeight: 700, color: cssColor(friendsPalette.coral) }}>删除</span>
      <PlainButton
        data-testid="party-multi-cancel"
        onClick={() => c.cancelMoreAction()}
        style={{ marginLeft: 40, fontSize: sp(16), fontWeight: 500, color: cssColor(palette.ink) }}
      >
        取消
      </PlainButton>
    </div>
  );
}

/**
 * Lays out the search pill, the list and, when needed, the bottom bar in one column. The bar needs
 * both multi-select and the message tab: changing tabs leaves the mode on, so the bar hides on the
 * friends tab and comes back with the messages.
 */
function ListView({ c }: { c: FriendsPartyListController }) {
  useScreen();
  // All conversation rows share this one array. The first action starts multi-select for the whole
  // list, not just for the row that was swiped.
  const actions = [
    { label: '更多', color: friendsPalette.moreAction, onTap: () => c.moreAction() },
    { label: '删除', color: friendsPalette.coral },
  ];
  // The list's box takes the height the pill and the bar leave over. Its minHeight of 0 lets it
  // shrink below its content, so the list scrolls inside it instead of pushing the bar off the
  // page. Index keys are enough, as the rows are fixed and never change order.
  return (
    <div
      data-testid="friends-party-list"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          width: w(335),
          height: 36,
          borderRadius: 18,
          background: cssColor(friendsPalette.searchFill),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(6),
          flex: 'none',
        }}
      >
        <img
          alt=""
          src={asset('assets/images/friends_party_list_search.webp')}
          style={{ width: 16, height: 16 }}
        />
        <span style={{ fontSize: sp(14), color: cssColor(friendsPalette.motto) }}>搜索</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, width: '100%', position: 'relative', marginTop: h(10) }}>
        {createRefresherListView(c, () =>
          c.isMessageTab ? (
            <SlidableList testId="party-message-list" style={{ height: '100%' }}>
              {[0, 1, 2].map((i) => (
                <SlidableRow key={i} testId={`party-message-${i}`} actions={actions} share={0.5} radius={0}>
                  <MessageItem
                    multiSelect={c.isMultiSelect}
                    allSelected={c.isAllSelected}
                    onChanged={() => {}}
                  />
                </SlidableRow>
              ))}
            </SlidableList>
          ) : (
            <div>
              {[0, 1, 2, 3].map((i) => (
                <FriendsItem key={i} />
              ))}
            </div>
          ),
        )}
      </div>
      {c.isMultiSelect && c.isMessageTab && (
        <div style={{ width: '100%', flex: 'none' }}>
          <BottomBar c={c} />
        </div>
      )}
    </div>
  );
}

/**
 * The built-in navigation bar is hidden because the tabs take its place. Title bar and list sit
 * inside the same builder, so a single rebuild keeps the current tab and the list shown in step.
 */
export default function FriendsPartyListPage() {
  useScreen();
  const c = usePageController(FriendsPartyListController, () => new FriendsPartyListController());
  return (
    <BaseView hideNav>
      <GetBuilder
        controller={c}
        builder={(c) => (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <TitleBar c={c} />
            <div style={{ flex: 1, minHeight: 0 }}>
              <ListView c={c} />
            </div>
          </div>
        )}
      />
    </BaseView>
  );
}

/** The bar: the back arrow and the two tabs, 80 apart, centred. */
function TitleBar({ c }: { c: FriendsPartyListController }) {
  // Both tabs call the same toggle. With isMessageTab false the friends tab is a plain label and
  // only the message tab can be tapped, which makes the flag true; the roles then swap. The back
  // arrow is absolutely placed so that it takes no part in centring the tabs.
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 80,
      }}
    >
      <span style={{ position: 'absolute', left: w(8), top: '50%', transform: 'translateY(-50%)' }}>
        <BackButton />
      </span>
      <Tab testId="party-tab-friends" text="豆友" current={!c.isMessageTab} onTap={() => c.changeTitle()} />
      <Tab testId="party-tab-messages" text="消息" current={c.isMessageTab} onTap={() => c.changeTitle()} />
    </div>
  );
}
