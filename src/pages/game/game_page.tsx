import { useRef, useState } from 'react';
import { BaseView, lightStatusBar } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { LoadStatusWidget } from '@/base/placeholders';
import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { UserStore } from '@/storage/user_store';
import { logE } from '@/utils/log';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { frameSandbox, postLook } from '@/widget/web_view/web_view';
import { gameAddress, gameBaseUrl } from './game_address';

export class GameState {
  /** The game page has finished loading at least once. */
  loaded = false;
}

export class GameLogic extends StateController {
  constructor(readonly state: GameState = new GameState()) {
    super();
  }

  reloadUI(): void {
    this.state.loaded = true;
    this.update(['game_view']);
  }
}

function sameOrigin(address: string): boolean {
  return new URL(address).origin === window.location.origin;
}

/** The mini-game, signed in with the session, in the in-app web view. */
export default function GamePage() {
  const logic = usePageController(GameLogic, () => new GameLogic(new GameState()));
  // Taken once, when the page is set up; the address carries the token, so it is never logged.
  const [address] = useState(() => {
    const url = gameAddress(gameBaseUrl(), Get.find(UserStore).authorization);
    if (url === null) logE('GamePage: the configured game address is not a web address');
    return url;
  });
  const frame = useRef<HTMLIFrameElement>(null);

  return (
    <BaseView hideNav contentColor={cssColor(palette.black)} systemUiOverlayStyle={lightStatusBar}>
      {address !== null ? (
        <iframe
          ref={frame}
          data-testid="game-web-view"
          title="game"
          src={address}
          // Scripts run freely; the game may not move the app's own window anywhere.
          sandbox={frameSandbox(sameOrigin(address))}
          referrerPolicy="no-referrer"
          // Every page the game loads, the first and each later one, gets the dark look.
          onLoad={() => {
            logic.reloadUI();
            if (frame.current)
              postLook(frame.current, {
                section: { background: cssColor(palette.black), text: cssColor(palette.white) },
              });
          }}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            border: 'none',
            background: cssColor(palette.black),
          }}
        />
      ) : null}
      <GetBuilder
        controller={logic}
        id="game_view"
        builder={(c) => (c.state.loaded ? null : <LoadStatusWidget />)}
      />
    </BaseView>
  );
}
