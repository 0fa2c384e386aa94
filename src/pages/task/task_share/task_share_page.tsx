/*
 * Draws the result card in one of two designs and offers buttons to save or share it as a picture.
 * The route arguments become one state object, which the controller and the drawing components
 * share. Mounting the card hands its element to the controller, which loads the cup total,
 * captures the card and then sets isReady. Only after that does the page round the corners and lay
 * the frame over the card, so the order decides what ends up in the picture.
 */
import { useRef } from 'react';
import { BaseCommonView } from '@/base/base_common_view';
import { usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { fileUrl } from '@/network/http_client';
import { useRouteArgs } from '@/routes/navigator_view';
import { ConfigStore } from '@/storage/config_store';
import { localeKey } from '@/storage/model/app_locale';
import { UserStore } from '@/storage/user_store';
import { diaryShareKeys } from '@/translation/keys/diary_share';
import { taskHomeKeys } from '@/translation/keys/task_home';
import { taskPagesKeys } from '@/translation/keys/task_pages';
import { addKeys, countKey, useTr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import { QrCode } from '@/widget/qr_code';
import { MomentsButton } from '@/widget/share/moments_button';
import { ShareTargetRow } from '@/widget/share/share_target_row';
import { useThemeColors, useThemeImages } from '@/widget/theme/use_theme';
import { TaskShareLogic } from './task_share_logic';
import { TaskShareState } from './task_share_state';

// Registered at module load, before a render looks up any text. The page draws on all three
// groups, for example the Moments label from the diary texts.
addKeys('diary_share', diaryShareKeys);
addKeys('task_home', taskHomeKeys);
addKeys('task_pages', taskPagesKeys);

/**
 * Key pairs for countKey, one for the days of the streak and one for the cups, so that each number
 * gets a unit that agrees with it.
 */
const days = { one: 'task_detail_day_unit_one', other: 'task_detail_day' } as const;
const cups = { one: 'task_unit_one', other: 'task_unit' } as const;
/**
 * Stretches an image over its nearest positioned ancestor: the card for the backgrounds, the
 * wrapper around the card for the frame.
 */
const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/** The streak and the cup total, in two centred or left-aligned bold lines. */
function Totals({
  state,
  color,
  label,
  value,
}: {
  state: TaskShareState;
  color: string;
  /** Font sizes in design units. */
  label: number;
  /**
   * Only the number uses this larger size; the words around it use label. Design one passes 10 and
   * 16, design two 8 and 12.
   */
  value: number;
}) {
  const t = useTr();
  // Builds one line as text, number, unit. The number stays the string from the state and is
  // converted only to choose the unit, so it is printed exactly as stored.
  const line = (text: string, number: string, unit: string) => (
    <div style={{ fontWeight: 700, lineHeight: 1.3, fontSize: sp(label) }}>
      {text}
      <span style={{ fontSize: sp(value), margin: `0 ${w(2)}px` }}>{number}</span>
      {unit}
    </div>
  );
  return (
    <div style={{ color }}>
      {line(t('task_share_one'), state.continuous, t(countKey(Number(state.continuous), days)))}
      {line(t('task_share_two'), state.drinkTotal, t(countKey(Number(state.drinkTotal), cups)))}
    </div>
  );
}

/**
 * The design with the skin picture. The stores are looked up with Get.maybe and read with
 * fallbacks, so the card still renders when one is not registered. A skin picture from the user
 * store is loaded through fileUrl; without one a bundled image takes its place.
 */
function DesignOne({ state }: { state: TaskShareState }) {
  const colors = useThemeColors();
  const config = Get.maybe(ConfigStore);
  const picture = Get.maybe(UserStore)?.skinPicture ?? '';
  return (
    <>
      <img src={asset(config?.localeAssets('task_share_image.webp') ?? '')} alt="" style={fill} />
      <img
        data-testid="task-share-skin"
        src={picture ? fileUrl(picture) : asset('assets/images/task_share_01_image.webp')}
        alt=""
        // Clear of the two total lines under it, whatever the language's line height.
        style={{
          position: 'absolute',
          left: w(28),
          top: h(129),
          width: w(257),
          height: h(190),
          objectFit: 'contain',
        }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: h(23), textAlign: 'center' }}>
        <Totals state={state} color={cssColor(colors.getColor('textColor'))} label={10} value={16} />
      </div>
      <div
        style={{
          position: 'absolute',
          top: h(10),
          right: w(10),
          padding: r(5),
          border: `1px solid ${cssColor(palette.white)}`,
          borderRadius: r(4),
          background: cssColor(palette.white),
        }}
      >
        <QrCode testId="task-share-qr" text={config?.downloadPageUrl ?? ''} size={r(27)} />
      </div>
    </>
  );
}

/**
 * The second design, layered from themed and fixed images. Later elements lie over earlier ones,
 * so the order of the images matters. Its offsets and sizes all use w(), which keeps the layers
 * aligned with each other on a screen of any proportions.
 */
function DesignTwo({ state }: { state: TaskShareState }) {
  const images = useThemeImages();
  const config = Get.maybe(ConfigStore);
  // Two of the images are looked up with this locale as well as the theme; the other two are the
  // same for everyone.
  const locale = config ? localeKey(config.locale) : '';
  // Until a version check has answered, the download page of the other design stands in.
  const qr = config ? config.appDownloadUrl || config.downloadPageUrl : '';
  return (
    <>
      <img src={asset(images.getImagePath('task_share_02_image_01.webp', { locale }))} alt="" style={fill} />
      <div style={{ position: 'absolute', left: w(28), top: w(21.5), width: w(122) }}>
        <Totals state={state} color={cssColor(palette.white)} label={8} value={12} />
      </div>
      <img
        src={asset('assets/images/task_share_02_image_04.webp')}
        alt=""
        style={{ position: 'absolute', left: 0, top: w(128), width: w(300), height: w(220) }}
      />
      <img
        src={asset('assets/images/task_share_02_image_02.webp')}
        alt=""
        style={{ position: 'absolute', left: w(207), top: w(115), width: w(42), height: w(47) }}
      />
      <img
        src={asset(images.getImagePath('task_share_02_image_03.webp', { locale }))}
        alt=""
        style={{ position: 'absolute', left: w(180), top: w(248), width: w(116), height: w(80) }}
      />
      <div style={{ position: 'absolute', left: w(16), bottom: w(13) }}>
        <QrCode testId="task-share-qr" text={qr} size={w(36)} />
      </div>
    </>
  );
}

/** The captured card: square corners until its picture exists, so the picture has square ones. */
function ShareCard({ logic }: { logic: TaskShareLogic }) {
  const { state } = logic;
  // Design two scales its height with the width, matching the w() offsets inside it, so the card
  // keeps its 300 to 400 ratio. Design one places its parts vertically with h(), so its height
  // follows h() as well.
  const height = state.shareType === 2 ? w(400) : h(400);
  // The ref is a new function on each render, so React calls the old one with null and the new one
  // with the element every time. attachCard has to bear these repeats: it stores the element again
  // but starts the preparation only once. The corner radius depends on isReady, which is set after
  // the capture, so the first picture is taken with square corners.
  return (
    <div
      data-testid="task-share-card"
      data-ready={state.isReady ? 'true' : 'false'}
      data-design={String(state.shareType)}
      ref={(element) => logic.attachCard(element)}
      style={{
        position: 'relative',
        width: w(300),
        height,
        overflow: 'hidden',
        borderRadius: state.isReady ? r(28) : 0,
      }}
    >
      {state.shareType === 1 ? <DesignOne state={state} /> : null}
      {state.shareType === 2 ? <DesignTwo state={state} /> : null}
    </div>
  );
}

/**
 * Lays out the card, its frame and the share buttons. The frame is a sibling of the card, not a
 * child, so it is not part of the captured element. The index reported by the target row goes
 * unchanged to shareAction, and the Moments button sends 3, so the numbering there and here must
 * agree.
 */
function ShareBody({ logic }: { logic: TaskShareLogic }) {
  useScreen();
  const t = useTr();
  const images = useThemeImages();
  const { state } = logic;
  // Types 1 and 2 each have their own backdrop. Any other type gets none, just as the card then
  // draws neither design.
  const background =
    state.shareType === 1 ? images.taskShareBg01 : state.shareType === 2 ? images.taskShareBg02 : '';
  return (
    <div
      data-testid="task-share-page"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: background ? `url("${asset(background)}") center / 100% 100% no-repeat` : undefined,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(132) }}>
        <div style={{ position: 'relative', width: w(300), height: h(400) }}>
          <ShareCard logic={logic} />
          {state.isReady ? (
            <img
              data-testid="task-share-frame"
              src={asset(images.getImagePath('task_share_kuang.webp'))}
              alt=""
              style={{ ...fill, pointerEvents: 'none' }}
            />
          ) : null}
        </div>
        <MomentsButton
          testId="task-share-moments"
          label={t('diary_share_btn')}
          width={200}
          onTap={() => void logic.shareAction(3)}
          style={{ marginTop: h(55), flexShrink: 0 }}
        />
        <ShareTargetRow
          targets={state.shareList}
          testIdPrefix="task-share-type-"
          onTap={(index) => void logic.shareAction(index)}
          marginTop={23}
        />
      </div>
    </div>
  );
}

/** The drink result card, turned into a picture to save or to share. */
export default function TaskSharePage() {
  const args = useRouteArgs('/task_share');
  // A ref keeps the state object across renders, and ??= builds it only on the first one. A fresh
  // object on each render would part from the one the controller holds, and the loaded total and
  // the captured picture would be missing from it.
  const state = useRef<TaskShareState | null>(null);
  state.current ??= new TaskShareState(args);
  // A constant that cannot be null, so the factory below can close over it without a further
  // check.
  const created = state.current;
  const logic = usePageController(TaskShareLogic, () => new TaskShareLogic(created));
  const t = useTr();
  // The back arrow goes through the controller rather than straight to navigation, because back()
  // dismisses a loading overlay before it leaves the page.
  return (
    <BaseCommonView
      controller={logic}
      extendBodyBehindAppBar
      navColor="transparent"
      leftButton={
        <PlainButton
          data-testid="task-share-back"
          aria-label={t('back')}
          onClick={() => logic.back()}
          style={{ display: 'flex', padding: w(10), marginLeft: w(8) }}
        >
          <img src={asset('assets/images/back.webp')} alt="" width={w(20)} height={w(20)} />
        </PlainButton>
      }
      content={(c) => <ShareBody logic={c} />}
    />
  );
}
