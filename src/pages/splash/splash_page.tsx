/*
 * Draws the splash in two stages: the built-in background while the sequence runs, then the chosen
 * picture with the skip count-down. The logic runs the sequence, stores the result in its state
 * and asks for a redraw by view id. When the count-down ends, the page calls back into the logic
 * to leave.
 */
import { BaseCommonView } from '@/base/base_common_view';
import { usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, useScreen, w } from '@/extension/screen';
import { fileUrl } from '@/network/http_client';
import { ConfigStore } from '@/storage/config_store';
import { asset } from '@/values/assets';
import { CountDownWidget } from '@/widget/count_down_widget';
import { Images } from '@/widget/images/images';
import { SplashLogic, SplashState, splashViewId } from './splash_logic';

/**
 * Also the placeholder of the chosen picture, so the same background stays up while that loads.
 */
const background = 'assets/images/splash_bg.webp';
const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/** The built-in background, shown until the start-up picture is chosen. */
function SplashBackground() {
  return (
    <div data-testid="splash-page" data-state="initial" style={fill}>
      <img alt="" src={asset(background)} style={{ ...fill, objectFit: 'fill', display: 'block' }} />
    </div>
  );
}

function SplashPicture({ logic }: { logic: SplashLogic }) {
  useScreen();
  const { imagePath, showSkip } = logic.state;
  // Without a chosen picture the config store's locale asset is shown; both kinds of reference go
  // through fileUrl.
  const source = fileUrl(
    imagePath !== '' ? imagePath : Get.find(ConfigStore).localeAssets('splash_bg_02.webp'),
  );
  return (
    <div data-testid="splash-page" data-state="picture" data-picture={source} style={fill}>
      <Images src={source} fit="fill" scale={1} placeholder={background} style={fill} />
      {showSkip ? (
        <div style={{ position: 'absolute', top: h(5), right: w(5) }}>
          <CountDownWidget onEnd={() => void logic.goPageAction()} />
        </div>
      ) : null}
    </div>
  );
}

/** The start-up page: the home page of the app. */
export default function SplashPage() {
  const logic = usePageController(SplashLogic, () => new SplashLogic(new SplashState()));
  // The id must be the one SplashLogic passes to update, or setting the picture would not redraw
  // this view.
  return (
    <BaseCommonView
      controller={logic}
      id={splashViewId}
      hideNav
      initBuilder={() => <SplashBackground />}
      content={(c) => <SplashPicture logic={c} />}
    />
  );
}
