/*
 * Shows the mood card and the share buttons, and hands the card's DOM element to the logic so it
 * can be captured as a picture. The page creates the state from the route arguments and gives that
 * same object to the logic, which the views read it from. Mounting the card starts the capture;
 * once it succeeds the logic sets the ready flag and rebuilds, and the body rounds the card's
 * corners. The share buttons all end in the logic's shareAction, told apart by a number.
 */
import { useRef } from 'react';
import { BaseView } from '@/base/base_view';
import { GetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { serverFileUrl } from '@/network/http_client';
import { useRouteArgs } from '@/routes/navigator_view';
import { ConfigStore } from '@/storage/config_store';
import { diaryFileKeys } from '@/translation/keys/diary_file';
import { diaryShareKeys } from '@/translation/keys/diary_share';
import { addKeys, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { diaryFilePalette } from '@/values/palette_diary_file';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { QrCode } from '@/widget/qr_code';
import { MomentsButton } from '@/widget/share/moments_button';
import { ShareTargetRow } from '@/widget/share/share_target_row';
import { useThemeImages } from '@/widget/theme/use_theme';
import { DiaryShareLogic } from './diary_share_logic';
import { DiaryShareState } from './diary_share_state';

// Runs when the module loads, before the components below ask for a text.
addKeys('diary_share', diaryShareKeys);
// The logic's toast for a missing picture uses the key "diary_file_share_error", so this page
// needs these texts besides its own.
addKeys('diary_file', diaryFileKeys);

/** The captured region: the mood picture, the locale's frame, the sentence and the QR code. */
function MoodCard({ logic }: { logic: DiaryShareLogic }) {
  const { state } = logic;
  // The config may be missing: the frame is then left out and the QR code gets an empty text, but
  // the card still renders and can be captured.
  const config = Get.maybe(ConfigStore);
  // The state turns a missing or non-string image argument into an empty string, which selects the
  // bundled picture; other values are treated as server references.
  const picture = state.image === '' ? asset('assets/images/diary_image.webp') : serverFileUrl(state.image);
  const frame = config ? asset(config.localeAssets('diary_share_image_bg.webp')) : '';
  // The ref is a new function on each render, so React calls it with null and then with the
  // element again after a rebuild. attachCard accepts this: it stores the latest element and
  // starts the capture only the first time.
  return (
    <div
      data-testid="diary-share-card-region"
      ref={(element) => logic.attachCard(element)}
      style={{ position: 'relative', width: w(299), height: h(400), overflow: 'hidden' }}
    >
      <img
        data-testid="diary-share-picture"
        src={picture}
        alt=""
        style={{
          position: 'absolute',
          left: w(5),
          top: 0,
          width: w(280),
          height: h(341),
          objectFit: 'cover',
        }}
      />
      {frame !== '' ? (
        <img src={frame} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      ) : null}
      <div
        data-testid="diary-share-sentence"
        style={{
          position: 'absolute',
          top: h(305),
          left: w(35),
          right: w(85),
          color: cssColor(palette.ink),
          fontSize: sp(12),
          fontWeight: 600,
          lineHeight: 1.2,
        }}
      >
        {state.shareStr}
      </div>
      <div style={{ position: 'absolute', left: w(19), bottom: h(11) }}>
        <QrCode testId="diary-share-qr" text={config?.downloadPageUrl ?? ''} size={26} />
      </div>
    </div>
  );
}

function ShareBody({ logic }: { logic: DiaryShareLogic }) {
  useScreen();
  const t = useTr();
  const { state } = logic;
  // The rounding and the shadow sit on this wrapper, outside the element given to attachCard. The
  // corners stay square until the capture is ready, and remain so if it fails. The Moments button
  // passes 3 to match that case in shareAction; the row passes on its own index, so its numbering
  // must match the same switch.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(132) }}>
      <div
        data-testid="diary-share-card"
        data-ready={state.isReady ? 'true' : 'false'}
        style={{
          width: w(299),
          height: h(400),
          borderRadius: state.isReady ? r(10) : 0,
          overflow: 'hidden',
          boxShadow: `0 2px 16px ${cssColor(diaryFilePalette.moodCardShadow)}`,
        }}
      >
        <MoodCard logic={logic} />
      </div>
      <MomentsButton
        testId="diary-share-moments"
        label={t('diary_share_btn')}
        width={200}
        onTap={() => void logic.shareAction(3)}
        style={{ marginTop: h(55) }}
      />
      <ShareTargetRow
        targets={state.shareTypes}
        testIdPrefix="diary-share-type-"
        onTap={(index) => void logic.shareAction(index)}
        marginTop={23}
      />
    </div>
  );
}

/** Today's mood card, turned into a picture to save or to share. */
export default function DiarySharePage() {
  const args = useRouteArgs('/diary_share');
  const state = useRef<DiaryShareState | null>(null);
  // Built on the first render and kept in the ref, so a rerender neither discards the captured
  // bytes nor leaves the logic holding a different state. Arguments that change later are not
  // read.
  state.current ??= new DiaryShareState(args);
  const created = state.current;
  const logic = usePageController(DiaryShareLogic, () => new DiaryShareLogic(created));
  const images = useThemeImages();
  const t = useTr();
  return (
    <BaseView
      extendBodyBehindAppBar
      leftButton={
        <PlainButton
          data-testid="diary-share-back"
          aria-label={t('back')}
          onClick={() => logic.back()}
          style={{ display: 'flex', padding: w(10), marginLeft: w(8) }}
        >
          <img src={asset('assets/images/back.webp')} alt="" width={w(20)} height={w(20)} />
        </PlainButton>
      }
    >
      <div
        data-testid="diary-share-page"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          background: `url("${asset(images.getImagePath('diary_share_bg.webp'))}") center / 100% 100% no-repeat`,
        }}
      >
        <GetBuilder controller={logic} builder={(c) => <ShareBody logic={c} />} />
      </div>
    </BaseView>
  );
}
