// Stand-ins for the native WeChat and Xiaohongshu SDKs behind their channels. A browser has neither
// app, so these answer the channel calls and report the outcomes on the event channels, as scripted
// by tests and the demo mode.
import { type ChannelRegistry, MissingPluginException, PlatformException } from './channels';

/** How a share or a payment ends once the user has left the other app. */
export type SdkOutcome = 'success' | 'cancel' | 'failure';

export const WX_METHOD_CHANNEL = 'wx_init_config';
export const WX_EVENT_CHANNEL = 'wx_sdk_stream';
export const XHS_METHOD_CHANNEL = 'xhs_init_config';
export const XHS_EVENT_CHANNEL = 'xhs_sdk_stream';

const PAY_KEYS = ['appId', 'partnerId', 'prepayId', 'sign', 'packageValue', 'nonceStr', 'timeStamp'] as const;

// The SDKs' own result codes: 0 done, -1 general failure, -2 the user went back.
const OUTCOME_CODES: Record<SdkOutcome, number> = { success: 0, failure: -1, cancel: -2 };
const WX_MESSAGES: Record<SdkOutcome, string> = { success: '', failure: 'failed', cancel: 'user cancelled' };

export interface WeChatSimControls {
  /** Whether WeChat is on the phone (default true). */
  setInstalled(installed: boolean): void;
  /** What registering the app id answers (default true). */
  setRegisterResult(registered: boolean): void;
  setShareOutcome(outcome: SdkOutcome): void;
  /** What the pay sheet answers (default success). */
  setPayOutcome(outcome: SdkOutcome): void;
  /** Whether the customer-service chat opens (default true; never without WeChat). */
  setCustomerServiceResult(opened: boolean): void;
  /** What the app registered with, or null before it did. */
  readonly registration: { appKey: string; universalLink: string } | null;
}

export interface XhsSimControls {
  /** Whether the Xiaohongshu app is on the phone and can post notes (default true). */
  setInstalled(installed: boolean): void;
  setRegisterResult(registered: boolean): void;
  setShareOutcome(outcome: SdkOutcome): void;
  readonly registration: { appKey: string } | null;
}

export interface ShareSdkSimulations {
  wechat: WeChatSimControls;
  xhs: XhsSimControls;
  reset(): void;
}

function argMap(args: unknown): Record<string, unknown> {
  return args !== null && typeof args === 'object' && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

function requireText(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new PlatformException('INVALID_ARGUMENT', `${key} must be a text`);
  return value;
}

/**
 * Installs both simulated SDKs as the channels' standing handlers (a test may still put a handler of
 * its own in front). Outcomes are reported `resultDelayMs` after the call, as the other app would.
 */
export function installShareSdkSimulations(
  channels: ChannelRegistry,
  {
    resultDelayMs = 0,
    payment = true,
    settle,
  }: {
    resultDelayMs?: number;
    /** False where no pay sheet can stand in (a production web build): paying needs the app. */
    payment?: boolean;
    /** Tells the server the outcome before the app hears it, as the payment network does. */
    settle?: (prepayId: string, outcome: SdkOutcome) => Promise<void>;
  } = {},
): ShareSdkSimulations {
  const wx = {
    installed: true,
    registered: true,
    share: 'success' as SdkOutcome,
    pay: 'success' as SdkOutcome,
    customerService: true,
    registration: null as WeChatSimControls['registration'],
  };
  const xhs = {
    installed: true,
    registered: true,
    share: 'success' as SdkOutcome,
    registration: null as XhsSimControls['registration'],
  };
  const pending = new Set<ReturnType<typeof setTimeout>>();

  const later = (channel: string, event: Record<string, unknown>) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      channels.emit(channel, JSON.stringify(event));
    }, resultDelayMs);
    pending.add(timer);
  };

  const needWeChat = () => {
    if (!wx.installed) throw new PlatformException('WECHAT_NOT_INSTALLED', 'WeChat is not installed');
  };

  channels.setDefaultHandler(WX_METHOD_CHANNEL, (method, raw) => {
    const args = argMap(raw);
    switch (method) {
      case 'initWx':
        wx.registration = {
          appKey: requireText(args, 'appKey'),
          universalLink: requireText(args, 'universalLink'),
        };
        return wx.registered;
      case 'isInstalledWx':
        return wx.installed;
      case 'shareSession':
      case 'shareTimeLine': {
        needWeChat();
        requireText(args, 'imagePath');
        const scene = method === 'shareSession' ? 'session' : 'timeline';
        later(WX_EVENT_CHANNEL, {
          type: 'share',
          scene,
          code: OUTCOME_CODES[wx.share],
          msg: WX_MESSAGES[wx.share],
        });
        return true;
      }
      case 'launchWxPay': {
        if (!payment) throw new MissingPluginException(WX_METHOD_CHANNEL, method);
        needWeChat();
        for (const key of PAY_KEYS) requireText(args, key);
        const outcome = wx.pay;
        const event = { type: 'pay', code: OUTCOME_CODES[outcome], msg: WX_MESSAGES[outcome] };
        if (!settle) {
          later(WX_EVENT_CHANNEL, event);
          return true;
        }
        settle(requireText(args, 'prepayId'), outcome).then(
          () => later(WX_EVENT_CHANNEL, event),
          () => later(WX_EVENT_CHANNEL, { type: 'pay', code: OUTCOME_CODES.failure, msg: 'settle failed' }),
        );
        return true;
      }
      case 'launchCustomerService':
        requireText(args, 'corpId');
        requireText(args, 'url');
        return wx.installed && wx.customerService;
      default:
        throw new MissingPluginException(WX_METHOD_CHANNEL, method);
    }
  });

  channels.setDefaultHandler(XHS_METHOD_CHANNEL, (method, raw) => {
    const args = argMap(raw);
    switch (method) {
      case 'initXhs':
        xhs.registration = { appKey: requireText(args, 'appKey') };
        return xhs.registered;
      case 'supportShareNote':
        return xhs.installed;
      case 'shareXhs': {
        requireText(args, 'title');
        requireText(args, 'content');
        requireText(args, 'image');
        if (!xhs.installed) return false;
        const error =
          xhs.share === 'success' ? '' : xhs.share === 'cancel' ? 'share cancelled' : 'share failed';
        later(XHS_EVENT_CHANNEL, { type: 'share', code: OUTCOME_CODES[xhs.share], error });
        return true;
      }
      default:
        throw new MissingPluginException(XHS_METHOD_CHANNEL, method);
    }
  });

  return {
    wechat: {
      setInstalled: (v) => {
        wx.installed = v;
      },
      setRegisterResult: (v) => {
        wx.registered = v;
      },
      setShareOutcome: (v) => {
        wx.share = v;
      },
      setPayOutcome: (v) => {
        wx.pay = v;
      },
      setCustomerServiceResult: (v) => {
        wx.customerService = v;
      },
      get registration() {
        return wx.registration;
      },
    },
    xhs: {
      setInstalled: (v) => {
        xhs.installed = v;
      },
      setRegisterResult: (v) => {
        xhs.registered = v;
      },
      setShareOutcome: (v) => {
        xhs.share = v;
      },
      get registration() {
        return xhs.registration;
      },
    },
    reset() {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      Object.assign(wx, {
        installed: true,
        registered: true,
        share: 'success',
        pay: 'success',
        customerService: true,
        registration: null,
      });
      Object.assign(xhs, { installed: true, registered: true, share: 'success', registration: null });
    },
  };
}
