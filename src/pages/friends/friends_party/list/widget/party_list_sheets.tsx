/*
 * Holds the contents of the two overlays opened from a friend row's menu: a bottom sheet for a
 * remark and a dialog that asks before unfollowing. Both are layout only; they take no props and
 * hand no value back to the row. Each one puts the id from the dialog scope on its heading, while
 * the navigation code that opens them supplies the surrounding layer.
 */
import { safeAreaBottom } from '@/base/base_view';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { AppTextField } from '@/widget/text_field/app_text_field';
import { ThemeText } from '@/widget/theme/theme_text';

// The sheet and the dialog close only by a tap outside (or a swipe down); their buttons do nothing.

/** The remark sheet: a field of at most 8 characters. */
export function RemarkSheet() {
  useScreen();
  // This id must stay on the heading element. It comes from the dialog scope rather than from
  // useId, so the enclosing overlay and the heading can share it.
  const titleId = useOverlayTitleId();
  // The height is a fixed 295 with border-box, so the bottom safe area is taken out of it and does
  // not make the sheet taller. The field's maxLength of 8 and the coral note below it state the
  // same limit and have to be changed together.
  return (
    <div
      data-testid="party-remark-sheet"
      style={{
        height: 295,
        boxSizing: 'border-box',
        paddingBottom: safeAreaBottom,
        background: cssColor(palette.white),
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img
        alt=""
        src={asset('assets/images/close.webp')}
        style={{ alignSelf: 'flex-end', width: w(20), height: w(20), margin: `${h(16)}px ${w(16)}px 0 0` }}
      />
      <div id={titleId} style={{ fontSize: sp(20), fontWeight: 600, color: cssColor(palette.ink) }}>
        添加备注
      </div>
      <div
        style={{
          marginTop: h(20),
          width: w(345),
          height: h(58),
          borderRadius: r(8),
          background: cssColor(friendsPalette.sheetField),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(14)}px`,
          boxSizing: 'border-box',
        }}
      >
        <AppTextField
          testId="party-remark-field"
          maxLength={8}
          maxLines={1}
          decoration={{
            hintText: '豆宝子',
            hintStyle: { color: cssColor(palette.hint), fontSize: sp(16) },
            border: 'none',
          }}
        />
      </div>
      <div
        style={{
          alignSelf: 'flex-start',
          margin: `${h(8)}px ${w(15)}px 0`,
          fontSize: sp(12),
          fontWeight: 600,
          color: cssColor(friendsPalette.coral),
        }}
      >
        *不超过8个字
      </div>
      <span
        style={{
          marginTop: h(20),
          width: w(283),
          height: h(48),
          borderRadius: r(24),
          background: cssColor(friendsPalette.pill),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ThemeText text="完成" colorKey="textColor" fontSize={16} fontWeight={700} />
      </span>
    </div>
  );
}

/**
 * The confirmation shown for the unfollow entry. Question, explanation and the two capsules are
 * stacked and centred as a group, so a longer text moves the others too.
 */
export function UnfollowDialog() {
  useScreen();
  const titleId = useOverlayTitleId();
  // The shape both capsules share. Each spreads it and adds its own width and colours, which keeps
  // their heights and corners equal. The radius is meant as half of the height, 24 for 48, which
  // gives round ends.
  const capsule = {
    height: h(48),
    borderRadius: r(24),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // Border-box makes the given size the whole size of the dialog. The capsules and their gap need
  // 105 + 12 + 135 = 252 of the 295 units of width, which leaves 43 to split between the two
  // sides. Widening a capsule uses up that margin.
  return (
    <div
      data-testid="party-unfollow-dialog"
      style={{
        width: w(295),
        height: h(203),
        boxSizing: 'border-box',
        borderRadius: r(10),
        background: cssColor(palette.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(12),
      }}
    >
      <div id={titleId} style={{ fontSize: sp(18), fontWeight: 700, color: cssColor(palette.ink) }}>
        确定不再关注这个豆宝了吗？
      </div>
      <div style={{ fontSize: sp(14), color: cssColor(palette.hint) }}>之后你将收不到它的消息和动态</div>
      <div style={{ display: 'flex', gap: w(12), marginTop: h(10) }}>
        <span
          style={{
            ...capsule,
            width: w(105),
            background: cssColor(friendsPalette.greyPill),
            color: cssColor(friendsPalette.motto),
            fontSize: sp(16),
          }}
        >
          再想想
        </span>
        <span style={{ ...capsule, width: w(135), background: cssColor(friendsPalette.pill) }}>
          <ThemeText text="取消关注" colorKey="textColor" fontSize={16} fontWeight={700} />
        </span>
      </div>
    </div>
  );
}
