/*
 * Draws the profile tab and runs the controller behind it. The controller copies the name, avatar,
 * masked phone and unread flag into a plain mutable state object, while the coin balance is read
 * from the user store during rendering. Changing either shows nothing by itself: the view redraws
 * when the controller calls update with the view's id. Methods that lead to a page which may alter
 * the header wait until that page is left, copy again and then update. Changes in the device list
 * also trigger a redraw, from start until the controller is closed.
 */
import type { ReactElement } from 'react';
import { BaseView, safeAreaTop } from '@/base/base_view';
import { useGetBuilder, usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { useRouteKey } from '@/base/route_scope';
import { StateController } from '@/base/state_controller';
import { h, r, sp, useScreen, w } from '@/extension/screen';
import { fileUrl } from '@/network/http_client';
import { ApplicationLogic } from '@/pages/application/tab_shell';
import { openMineDevice } from '@/pages/mine/mine_device/mine_device_controller';
import { MineMessageStore } from '@/pages/mine/mine_message/mine_message_store';
import { Nav } from '@/routes/nav';
import { ConfigStore } from '@/storage/config_store';
import { deviceFeed } from '@/storage/device_feed';
import { localeKey } from '@/storage/model/app_locale';
import { UserStore } from '@/storage/user_store';
import { tr, useTr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { StrUtil } from '@/utils/str_util';
import { cssColor } from '@/values/colors';
import { appFontFamily } from '@/values/style_config';
import { palette } from '@/values/tokens';
import { CustomBadgePoint } from '@/widget/animated/custom_badge_point';
import { Images } from '@/widget/images/images';
import { PlainButton } from '@/widget/plain_button';
import { SettingsRow } from '@/widget/settings_row';
import { ThemeContainerImage } from '@/widget/theme/theme_container_image';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { useThemeColors } from '@/widget/theme/use_theme';
import { openWebView } from '@/widget/web_view/web_view';

/**
 * Links update() in the controller with useGetBuilder in the page. Both must use this same id, or
 * updates would not reach the view.
 */
export const mineViewId = 'mine_view';

/** What the header shows, copied from the user record and the announcement store. */
export class MineState {
  /**
   * Empty when the record has no nickname; the header button then falls back to a general label
   * for screen readers.
   */
  nickname = '';
  /**
   * A stored reference, not a ready address: the view passes it through fileUrl. Empty selects the
   * themed default picture.
   */
  avatar = '';
  /**
   * Masked before it is stored here, so the view never handles the full number. Empty leaves the
   * phone label out altogether.
   */
  maskedPhone = '';
  /**
   * A copy of the message store's flag, taken at start and again when the message page is left.
   * Between those moments it can differ from the store.
   */
  unread = false;
}

/** The pages this tab opens; none of them takes arguments. */
export type MineRoute =
  | '/mine_info'
  | '/mine_device'
  | '/mine_setting'
  | '/mine_agreement'
  | '/mine_feedback'
  | '/mine_message'
  | '/recharge';

/** The "Me" tab's controller. */
export class MineLogic extends StateController {
  /** The navigator entry the tab lives in: what the list of "My Bramlo" is owned by. */
  ownerRoute: string | undefined;
  /**
   * Starts as a no-op, so onClose can call it even if onInit has not run.
   */
  private _offFeed = () => {};

  /**
   * The state object is created once and then changed in place; its reference stays the same for
   * the controller's whole life.
   */
  constructor(readonly state: MineState = new MineState()) {
    super();
  }

  /**
   * The copies are made before the first update, so that redraw already shows the user. UserStore
   * and MineMessageStore must be registered by now, since both are looked up here.
   */
  override onInit(): void {
    this._readUser();
    this.state.unread = Get.find(MineMessageStore).isShowCircle;
    this.updateLicenseExpirDate();
    this._offFeed = deviceFeed.on('listChanged', () => this.updateLicenseExpirDate());
  }

  /**
   * Ends the device feed subscription; otherwise the feed would go on calling update on a closed
   * controller.
   */
  override onClose(): void {
    this._offFeed();
  }

  /** A plain rebuild: the coin count and device-dependent parts are read as the view builds. */
  updateLicenseExpirDate(): void {
    // The four copied header fields are not read again here, so a changed nickname does not appear
    // through this call.
    this.update([mineViewId]);
  }

  /** Reloads the coin count, then rebuilds. A transport failure has been shown already; no rebuild then. */
  async refreshAccountItems(): Promise<void> {
    try {
      // A reply with a failure code does not throw: the old balance stays, for example 120, and
      // the update below still runs. Just a thrown error takes the catch branch, where nothing has
      // changed and no redraw is needed.
      await Get.find(UserStore).getAccountItems();
    } catch (error) {
      logE('MineLogic: reloading the coin count failed', error);
      return;
    }
    this.update([mineViewId]);
  }

  /** Opens an account page; the header follows the user record once the page is left. */
  async toPage(name: MineRoute): Promise<void> {
    // The device entry has its own opener because its target varies: with no device it switches
    // the shell to the device tab through the callback, otherwise it opens the list. The other
    // names go straight to the navigator.
    const opened =
      name === '/mine_device'
        ? openMineDevice({ toDeviceTab: () => this._toDeviceTab(), ownerRoute: this.ownerRoute })
        : Nav.open(name);
    // Null means no page to wait for, so the header is left as it is.
    if (opened === null) return;
    // Settles when the page is left. Copying earlier would pick up the record as it was before any
    // edit made on that page.
    await opened;
    this._readUser();
    this.update([mineViewId]);
  }

  /**
   * Copies nothing into the state: the coin card reads the balance from the store while rendering,
   * so a redraw on return is enough to show a new amount.
   */
  async toRechargePage(): Promise<void> {
    const opened = Nav.open('/recharge');
    if (opened === null) return;
    await opened;
    this.update([mineViewId]);
  }

  /**
   * The flag is copied after the message page is left, so the badge keeps its old look while that
   * page is open. The user record is not read again here.
   */
  async toMessagePage(): Promise<void> {
    const opened = Nav.open('/mine_message');
    if (opened === null) return;
    await opened;
    this.state.unread = Get.find(MineMessageStore).isShowCircle;
    this.update([mineViewId]);
  }

  /**
   * Not awaited: the header shows nothing that depends on this page, so no copy or redraw follows
   * its return.
   */
  toFeedbackPage(): void {
    void Nav.open('/mine_feedback');
  }

  toAgreementPage(): void {
    void Nav.open('/mine_agreement');
  }

  /**
   * The caller supplies the address, and nothing is refreshed when the web page is left.
   */
  toExplainPage(address: string): void {
    void openWebView(address);
  }

  /** The shell's device tab, with the pairing offer. */
  private _toDeviceTab(): void {
    // With no shell registered the optional call does nothing. The result of the switch is not
    // awaited.
    void Get.maybe(ApplicationLogic)?.tChange(0, { isShow: true });
  }

  /**
   * Copies the record without redrawing, so each caller must update afterwards. Absent fields
   * become empty strings, which the view tests for. A number such as 13800138000 is stored as
   * 138****8000, and an absent one gives an empty label.
   */
  private _readUser(): void {
    const user = Get.find(UserStore).userInfo;
    this.state.maskedPhone = StrUtil.maskPhone(user.mobileNumber ?? '');
    this.state.nickname = user.nickname ?? '';
    this.state.avatar = user.avatar ?? '';
  }
}

/**
 * Design units, scaled with h() where used. The header's box and its background picture share this
 * height and must stay equal.
 */
const headerHeight = 346;
/**
 * Where the entry card starts, measured from the top of the header. It is smaller than the header
 * height on purpose of the layout: 295 - 346 = -51, so the card overlaps the header's lower edge
 * by 51 units.
 */
const listTop = 295;

/**
 * One size serves the box and the picture, and the box crops to a circle by its radius and hidden
 * overflow. An empty reference must take the default branch, as there would be no file to build an
 * address from.
 */
function Avatar({ reference }: { reference: string }) {
  const size = w(60);
  return (
    <div
      data-testid="mine-avatar"
      data-avatar={reference === '' ? 'default' : 'user'}
      style={{ flex: 'none', width: size, height: size, borderRadius: '50%', overflow: 'hidden' }}
    >
      {reference !== '' ? (
        <Images src={fileUrl(reference)} width={size} height={size} fit="cover" />
      ) : (
        <ThemeImagePath name="mine_avator.webp" width={size} height={size} fit="cover" />
      )}
    </div>
  );
}

/**
 * The whole card is a button to the recharge page. It has no subscription to the balance, so a new
 * amount appears when the page around it redraws.
 */
function CoinCard({ logic }: { logic: MineLogic }) {
  const t = useTr();
  const colors = useThemeColors();
  // Passed to the title picture, so that image can be chosen by language.
  const locale = localeKey(Get.find(ConfigStore).locale);
  // Read on each render and printed through String, so a balance of 0 shows as "0".
  const points = Get.find(UserStore).points;
  return (
    <PlainButton
      data-testid="mine-coin-card"
      onClick={() => void logic.toRechargePage()}
      style={{ display: 'block', width: '100%', textAlign: 'start' }}
    >
      <ThemeContainerImage
        name="mine_item_bg_one.webp"
        fit="fill"
        height={h(96)}
        borderRadius={r(16)}
        clipBehavior="hardEdge"
        padding={{ left: w(18), top: h(16), right: w(18), bottom: h(14) }}
        child={
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-between',
              height: '100%',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
              <ThemeImagePath name="mine_image_003.webp" locale={locale} width={w(22)} height={w(22)} />
              <span style={{ color: cssColor(palette.cocoa), fontSize: sp(14), fontWeight: 600 }}>
                {t('mine_coin_title')}
              </span>
              <Images src="assets/images/mine_right.webp" width={w(6)} height={w(11)} />
            </div>
            <div style={{ display: 'flex', alignItems: 'baseline', gap: w(4) }}>
              <span
                data-testid="mine-coin-count"
                style={{
                  color: cssColor(colors.getColor('floatingTextColor')),
                  fontSize: sp(20),
                  fontWeight: 700,
                }}
              >
                {String(points)}
              </span>
              <span
                style={{
                  color: cssColor(colors.getColor('mine_dodo_util')),
                  fontSize: sp(12),
                  fontWeight: 600,
                  // The unit's colour is a pale tone of the skin: it needs the darker pill to be read.
                  padding: `${h(1)}px ${w(6)}px`,
                  borderRadius: r(8),
                  background: cssColor(colors.getColor('floatingTextColor')),
                }}
              >
                {t('mine_two')}
              </span>
            </div>
          </div>
        }
      />
    </PlainButton>
  );
}

/**
 * Redraws as a child of the page. Wrapping it in memo would freeze it, because the controller and
 * its state keep the same references while their fields change. The nickname is cut with an
 * ellipsis at w(200), and the phone label is rendered just for a non-empty number.
 */
function Header({ logic }: { logic: MineLogic }) {
  const t = useTr();
  const { state } = logic;
  return (
    <div style={{ position: 'relative', height: h(headerHeight) }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <Images src="assets/images/mine_bg.webp" width={w(375)} height={h(headerHeight)} fit="fill" />
      </div>
      <div style={{ position: 'relative', paddingTop: safeAreaTop }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${h(8)}px ${w(12)}px 0` }}>
          <PlainButton
            data-testid="mine-message"
            data-unread={state.unread ? 'true' : 'false'}
            aria-label={t('mine_message_label')}
            onClick={() => void logic.toMessagePage()}
            style={{ display: 'flex' }}
          >
            <CustomBadgePoint
              hidden={!state.unread}
              child={<Images src="assets/images/mine_message.webp" width={w(46)} height={w(46)} />}
            />
          </PlainButton>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${h(10)}px ${w(20)}px 0` }}>
          <Avatar reference={state.avatar} />
          <div style={{ marginLeft: w(12), minWidth: 0 }}>
            <PlainButton
              data-testid="mine-nickname"
              aria-label={state.nickname || tr('label_profile')}
              onClick={() => void logic.toPage('/mine_info')}
              style={{ display: 'flex', alignItems: 'center', gap: w(6), textAlign: 'start' }}
            >
              <span
                style={{
                  maxWidth: w(200),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  color: cssColor(palette.cocoa),
                  fontSize: sp(18),
                  fontWeight: 700,
                }}
              >
                {state.nickname}
              </span>
              <Images src="assets/images/mine_right.webp" width={w(8)} height={w(14)} />
            </PlainButton>
            {state.maskedPhone !== '' ? (
              <div
                data-testid="mine-phone"
                style={{
                  display: 'inline-block',
                  marginTop: h(6),
                  padding: `${h(2)}px ${w(8)}px`,
                  borderRadius: r(10),
                  background: cssColor(palette.white),
                  color: cssColor(palette.sub),
                  fontSize: sp(12),
                }}
              >
                {state.maskedPhone}
              </div>
            ) : null}
          </div>
        </div>
        <div style={{ padding: `${h(22)}px ${w(15)}px 0` }}>
          <CoinCard logic={logic} />
        </div>
      </div>
    </div>
  );
}

/**
 * The array order is the order on screen, and each id supplies both the React key and the row's
 * test id. Device and settings go through toPage, so the header is copied again on return; the
 * other three open their page and refresh nothing.
 */
function Entries({ logic }: { logic: MineLogic }) {
  const t = useTr();
  const entries = [
    {
      id: 'device',
      icon: 'mine_bramlo.webp',
      title: t('mine_item_one'),
      // May end in a tab switch instead of a new page when the user has no device.
      action: () => logic.toPage('/mine_device'),
    },
    {
      id: 'setting',
      icon: 'mine_setting.webp',
      title: t('mine_item_two'),
      action: () => logic.toPage('/mine_setting'),
    },
    {
      id: 'agreement',
      icon: 'mine_agreement.webp',
      title: t('mine_item_enght'),
      action: () => logic.toAgreementPage(),
    },
    {
      id: 'explain',
      icon: 'mine_explain.webp',
      title: t('mine_item_five'),
      // The address is looked up at the tap, not at render, so it follows the configuration of
      // that moment.
      action: () => logic.toExplainPage(Get.find(ConfigStore).supportUrl),
    },
    {
      id: 'feedback',
      icon: 'mine_feedback.webp',
      title: t('mine_item_six'),
      action: () => logic.toFeedbackPage(),
    },
  ];
  // The top margin is negative, h(295 - 346) = h(-51), which pulls the card up over the header.
  // The relative position matters: the header is positioned too, and an unpositioned card would be
  // painted beneath it. The divider rule drops the line under the last row, however many entries
  // there are.
  return (
    <div
      style={{
        position: 'relative',
        margin: `${h(listTop - headerHeight)}px ${w(15)}px ${h(24)}px`,
        padding: `0 ${w(16)}px`,
        borderRadius: r(20),
        background: cssColor(palette.white),
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.04)',
      }}
    >
      {entries.map((entry, index) => (
        <SettingsRow
          key={entry.id}
          variant="menu"
          testId={`mine-item-${entry.id}`}
          icon={entry.icon}
          title={entry.title}
          divider={index < entries.length - 1}
          onTap={() => void entry.action()}
        />
      ))}
    </div>
  );
}

/** The "Me" tab. */
export function MinePage() {
  useScreen();
  // Null when no route key is available; the owner set earlier is then kept instead of being
  // overwritten.
  const routeKey = useRouteKey();
  // Uses the controller already registered by createMinePage; the factory covers a render where
  // none is registered.
  const logic = usePageController(MineLogic, () => new MineLogic());
  if (routeKey !== null) logic.ownerRoute = routeKey;
  // The one subscription of the tab: the header and the entries redraw because this component
  // does.
  useGetBuilder(logic, mineViewId);
  return (
    <BaseView hideNav contentColor={cssColor(palette.pageTint)}>
      <div
        data-testid="mine-page"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          background: cssColor(palette.pageTint),
          fontFamily: appFontFamily,
        }}
      >
        <Header logic={logic} />
        <Entries logic={logic} />
      </div>
    </BaseView>
  );
}

/** The tab page as the shell creates it: its controller is registered with it. */
export function createMinePage(): ReactElement {
  // Each call registers a fresh controller with an empty state, so call this when the tab is
  // created and not on every render.
  Get.put(new MineLogic(new MineState()));
  return <MinePage />;
}
