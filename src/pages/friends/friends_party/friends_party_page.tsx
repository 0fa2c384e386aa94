/*
 * Shows the party map full screen under a transparent app bar, with two glass buttons floating
 * over its lower edge. The page creates the controller and hands it through the builder to the
 * view, whose buttons call the controller to open the friend list or the match page. The figures
 * on the map live in the view's own state, not in the controller.
 */
import { useState } from 'react';
import { BaseView, lightStatusBar } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { h, sp, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { MatchCount } from '../friends_match/friends_match_page';
import { BackButton } from '../widgets/back_button';
import { FriendsPartyController } from './friends_party_controller';
import { PartyGame, sampleHumans } from './widgets/game_widget/party_game';

/**
 * Both buttons spread this first and then add their own side offset and width, so a change here
 * moves or restyles the two together. Border-box keeps the border inside the given height.
 */
const glass = {
  position: 'absolute',
  bottom: h(33),
  height: h(55),
  boxSizing: 'border-box',
  borderRadius: 32,
  border: `1.1px solid ${cssColor(palette.white)}`,
  background: 'linear-gradient(to right, rgba(255, 255, 255, 0.4), rgba(255, 255, 255, 0.63))',
  backdropFilter: 'blur(6px)',
  WebkitBackdropFilter: 'blur(6px)',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(6),
  // The pills are pale glass over a light map: only dark labels read on them.
  color: cssColor(palette.dark),
} as const;

/**
 * The map comes first and the buttons follow as absolutely placed siblings, so they paint over it.
 * The relative root is what their left, right and bottom offsets are measured from.
 */
function PartyView({ c }: { c: FriendsPartyController }) {
  useScreen();
  // The function itself is passed, not its result, so React calls it once on mount. Later rebuilds
  // give the map the same array, and its figures are not made anew.
  const [humans] = useState(sampleHumans);
  return (
    <div data-testid="friends-party" style={{ position: 'relative', height: '100%', overflow: 'clip' }}>
      <PartyGame humans={humans} />
      <PlainButton
        data-testid="party-friends"
        onClick={c.toListPage}
        style={{ ...glass, left: w(28), width: w(129) }}
      >
        <img
          alt=""
          src={asset('assets/images/friends_party_image_one.webp')}
          style={{ width: w(32), height: w(32) }}
        />
        <span style={{ fontSize: sp(16), fontWeight: 600 }}>豆友</span>
      </PlainButton>
      <PlainButton
        data-testid="party-match"
        onClick={c.toMatchPage}
        style={{ ...glass, right: w(22), width: w(177) }}
      >
        <img
          alt=""
          src={asset('assets/images/friends_party_image_two.webp')}
          style={{ width: w(36), height: w(36) }}
        />
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={{ fontSize: sp(16), fontWeight: 700 }}>随缘匹配</span>
          <span style={{ fontSize: sp(12), fontWeight: 900 }}>12,3654 在玩</span>
        </span>
      </PlainButton>
    </div>
  );
}

export default function FriendsPartyPage() {
  useScreen();
  // The factory leaves it to the hook when a controller is built; writing the new expression as a
  // plain argument would build one on each render.
  const c = usePageController(FriendsPartyController, () => new FriendsPartyController());
  return (
    <BaseView
      navTitle="豆宝派对"
      navTitleStyle={{ color: cssColor(palette.white), fontSize: sp(18), fontWeight: 700 }}
      leftButton={<BackButton tint="white" />}
      rightActionList={[
        <span key="count" style={{ marginRight: w(12) }}>
          <MatchCount color={palette.white} />
        </span>,
      ]}
      systemUiOverlayStyle={lightStatusBar}
      extendBodyBehindAppBar
    >
      <GetBuilder controller={c} builder={(c) => <PartyView c={c} />} />
    </BaseView>
  );
}
