/*
 * Presents the outcome of a match in a dialog. The status given to showMatchResult travels through
 * Nav.openDialog into MatchResultWidget, which picks a card and the two pill texts from it. Card,
 * texts and dialog label all depend on isDailyLimit, so they change together when that rule
 * changes. The dialog gets a label just when the chosen card has no title of its own.
 */
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { ThemeText } from '@/widget/theme/theme_text';
import { AgePill } from '../../widget/age_pill';
import { isDailyLimit, type MatchStatus, resultButtons } from '../match_status';

/**
 * Card for the daily limit. The picture is absolutely positioned with zero insets, so it covers
 * the whole card, padding included, and paints above the title and hint. Both texts remain in the
 * document beneath it.
 */
function LimitCard() {
  // This id goes on the title element below, which is why showMatchResult leaves the label
  // undefined for this card. Calling the hook here, not in the parent, keeps the parent's hook
  // order the same whichever card it draws.
  const titleId = useOverlayTitleId();
  // With border-box the padding counts inside the 300 units, leaving 260 for the text across.
  // Width and height use different scale helpers, so the card need not be square on screen.
  return (
    <div
      data-testid="match-result-limit"
      style={{
        position: 'relative',
        width: w(300),
        height: h(300),
        boxSizing: 'border-box',
        padding: `${h(30)}px ${w(20)}px`,
        borderRadius: r(16),
        background: `linear-gradient(to bottom, ${cssColor(friendsPalette.sheetTop)}, ${cssColor(palette.white)})`,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.04)',
        textAlign: 'center',
      }}
    >
      <div id={titleId} style={{ fontSize: sp(18), fontWeight: 900, color: cssColor(palette.ink) }}>
        今天认识的新朋友有点多啦
      </div>
      <div style={{ marginTop: h(10), fontSize: sp(13), color: cssColor(palette.hint) }}>
        豆宝今天已经交到 3 位新朋友了～友情也需要慢慢培养哦
      </div>
      <img
        alt=""
        src={asset('assets/images/friends_match_result_image_limit.webp')}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', borderRadius: r(16) }}
      />
    </div>
  );
}

/**
 * Card for a new friend, built from two absolute layers in a 300 by 330 box. The tilted card
 * starts at 90 and is 230 high, so it ends at 320 before rotation. The panel layer covers 0 to 120
 * and overlaps it by 30, painting on top because it comes later.
 */
function SuccessCard() {
  // Theme id 1 takes the default border colour; every other id falls to the pink one.
  const border = UserStore.to.themeId === 1 ? friendsPalette.friendBoxDefault : friendsPalette.friendBoxPink;
  // The rotation of -0.15 rad is about 8.6 degrees anticlockwise and does not affect layout. The
  // inner panel is shifted by 8 up and left of its 220 by 120 plate, so 28 units of the plate show
  // on the right and at the bottom. The data-border attribute repeats the border colour as a
  // readable string.
  return (
    <div data-testid="match-result-success" style={{ position: 'relative', width: w(300), height: h(330) }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: h(90), transform: 'rotate(-0.15rad)' }}>
        <ThemeContainerImage
          name="friends_match_result_bg_success.webp"
          width={w(300)}
          height={h(230)}
          fit="fill"
          padding={{ top: h(14), right: w(16), bottom: h(14), left: w(16) }}
          child={
            <>
              <div style={{ fontSize: sp(14), fontWeight: 700, color: cssColor(palette.ink) }}>毒舌豆</div>
              <div
                data-testid="match-friend-box"
                data-border={cssColor(border)}
                style={{
                  marginTop: h(10),
                  padding: w(10),
                  borderRadius: r(12),
                  border: `${w(2)}px solid ${cssColor(border)}`,
                  background: cssColor(palette.white),
                  display: 'flex',
                  gap: w(10),
                  alignItems: 'center',
                }}
              >
                <img
                  alt=""
                  src={asset('assets/images/icon.webp')}
                  style={{ width: w(48), height: w(48), borderRadius: '50%' }}
                />
                <div style={{ minWidth: 0 }}>
                  <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
                    <span
                      style={{ fontSize: sp(16), fontWeight: 700, color: cssColor(friendsPalette.cocoa) }}
                    >
                      薯条
                    </span>
                    <AgePill />
                  </div>
                  <div style={{ marginTop: h(4), fontSize: sp(12), color: cssColor(palette.hint) }}>
                    毒舌、冷幽默（Ai）
                  </div>
                </div>
              </div>
              <div
                style={{
                  marginTop: h(10),
                  padding: `${h(8)}px ${w(10)}px`,
                  borderRadius: r(8),
                  background: cssColor(friendsPalette.sheetField),
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(6),
                  fontSize: sp(12),
                  color: cssColor(palette.ink),
                }}
              >
                <ThemeImagePath name="friends_match_result_image_success.webp" width={w(18)} height={w(18)} />
                吐槽别人可厉害，但你我会保护
              </div>
            </>
          }
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: w(40),
          top: 0,
          width: w(220),
          height: h(120),
          backgroundImage: `url(${asset('assets/images/friends_match_result_bg.webp')})`,
          backgroundSize: '100% 100%',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: -w(8),
            top: -h(8),
            width: w(200),
            height: h(100),
            borderRadius: r(16),
            background: cssColor(friendsPalette.resultPanel),
          }}
        />
      </div>
    </div>
  );
}

/** The outcome of a match: the new friend's card, or the daily limit; the pills do nothing. */
export function MatchResultWidget({ status }: { status: MatchStatus }) {
  useScreen();
  // For success, at position 0, the right text is "查看我的豆友"; again, at position 1, gets the same
  // texts and the same card. For dailyLimit, at position 2, the right text is "明天再来". The left
  // text is the same in every case.
  const [left, right] = resultButtons(status);
  // Shape shared by both pills. With flex: 1 they split the row evenly: 300 less the gap of 12
  // leaves 144 units each.
  const pill = {
    flex: 1,
    height: h(46),
    borderRadius: r(23),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // The pill row has the same 300-unit width as both cards, so their edges line up; change these
  // widths together.
  return (
    <div
      data-testid="match-result"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: h(160) }}
    >
      {isDailyLimit(status) ? <LimitCard /> : <SuccessCard />}
      <div style={{ display: 'flex', gap: w(12), width: w(300), marginTop: h(24) }}>
        <span
          data-testid="match-result-left"
          style={{
            ...pill,
            background: cssColor(palette.white),
            fontSize: sp(16),
            fontWeight: 600,
            color: cssColor(palette.ink),
          }}
        >
          {left}
        </span>
        <span data-testid="match-result-right" style={{ ...pill, background: cssColor(friendsPalette.pill) }}>
          <ThemeText text={right} colorKey="textColor" fontSize={16} fontWeight={600} />
        </span>
      </div>
    </div>
  );
}

/** The match result as a dialog. */
export function showMatchResult(status: MatchStatus): Promise<void> {
  // The limit card shows its own title; the matched friend's card has none.
  return Nav.openDialog<void>(() => <MatchResultWidget status={status} />, {
    label: isDailyLimit(status) ? undefined : tr('name_match_found'),
  });
}
