/*
 * Draws the waiting page: stacked animations, two round figures, two lines of text and a pill at
 * the bottom. No timer or request runs here. A tap on the pill calls the controller's matchResult,
 * which opens the result dialog with the success status.
 */
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { ThemeText } from '@/widget/theme/theme_text';
import { BackButton } from '../../widgets/back_button';
import { FriendsMatchLoadingController } from './friends_match_loading_controller';

/**
 * Both images fill the same 200 by 120 box, and the second paints over the first because it comes
 * later.
 */
function OneWidget() {
  // Absolute with zero insets, so the parent must stay position: relative; the image stretches to
  // the box whatever its own proportions are.
  const gif = (name: string) => (
    <img
      alt=""
      src={asset(`assets/images/${name}`)}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
  return (
    <div style={{ position: 'relative', width: w(200), height: w(120), marginTop: h(40) }}>
      {gif('friends_match_say_loading_one.gif')}
      {gif('friends_match_say_loading_two.gif')}
    </div>
  );
}

function TwoWidget() {
  // A React element is just a description, so one constant can be placed twice and still yields
  // two separate images.
  const figure = (
    <img
      alt=""
      src={asset('assets/images/icon.webp')}
      style={{ width: w(110), height: w(110), borderRadius: '50%' }}
    />
  );
  return (
    <div data-testid="match-loading-figures" style={{ display: 'flex', gap: w(30), marginTop: h(20) }}>
      {figure}
      {figure}
    </div>
  );
}

function LoadingView({ c }: { c: FriendsMatchLoadingController }) {
  useScreen();
  // The empty span with flex: 1 takes up the spare height and pushes the pill down to its 80-unit
  // bottom margin. This works because the column has the full height of its parent; without that
  // the pill would sit right under the text.
  return (
    <div
      data-testid="friends-match-loading"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <OneWidget />
      <TwoWidget />
      <div style={{ marginTop: h(30) }}>
        <ThemeText
          text="豆宝正在组织语言…"
          colorKey="friendMatchLoadingText"
          fontSize={18}
          fontWeight={700}
        />
      </div>
      <span style={{ marginTop: h(8), fontSize: sp(14), color: cssColor(palette.muted) }}>
        第一句话很重要
      </span>
      <span style={{ flex: 1 }} />
      <PlainButton
        data-testid="match-loading-pill"
        onClick={() => c.matchResult()}
        style={{
          marginBottom: h(80),
          width: w(290),
          height: h(50),
          borderRadius: r(25),
          background: cssColor(friendsPalette.greyPill),
          fontSize: sp(16),
          fontWeight: 600,
          // White does not read on the light grey pill.
          color: cssColor(palette.ink),
        }}
      >
        匹配中
      </PlainButton>
    </div>
  );
}

export default function FriendsMatchLoadingPage() {
  useScreen();
  const c = usePageController(FriendsMatchLoadingController, () => new FriendsMatchLoadingController());
  return (
    <BaseView
      navTitle="匹配中"
      navTitleStyle={{ color: cssColor(palette.black), fontSize: sp(18), fontWeight: 700 }}
      leftButton={<BackButton />}
    >
      <GetBuilder controller={c} builder={(c) => <LoadingView c={c} />} />
    </BaseView>
  );
}
