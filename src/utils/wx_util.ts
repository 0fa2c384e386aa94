import { MissingPluginException, platform } from '@/platform';
import {
  type BridgeDataCallback,
  type BridgeErrorCallback,
  BridgeResultStream,
  type BridgeSubscription,
} from '@/utils/bridge_stream';
import { shareSdkConfig } from '@/utils/share_config';

const channel = () => platform.channels.method('wx_init_config');

/** A missing native module answers false: the bridge then has nothing to register with. */
export function withoutModule(error: unknown): false {
  if (error instanceof MissingPluginException) return false;
  throw error;
}

/**
 * The WeChat bridge: shares pictures to a chat or to Moments, starts WeChat Pay and opens the WeCom
 * customer-service chat through the native side. Outcomes arrive later as JSON texts on
 * "wx_sdk_stream" ("code" 0 is success). Channel failures reach the caller.
 */
export class WxUtil {
  /** Shared by every listener; the native stream is opened on first use. */
  static readonly onWxResult = new BridgeResultStream('wx_sdk_stream');
  /** The subscription made last. */
  static subscription: BridgeSubscription | null = null;

  /** Registers the app with WeChat; started once at start-up. False without the SDK (a browser). */
  static async initWx(): Promise<boolean> {
    const { wxAppId, wxUniversalLink } = shareSdkConfig();
    const registered = await channel()
      .invokeMethod('initWx', { appKey: wxAppId, universalLink: wxUniversalLink })
      .catch(withoutModule);
    return registered === true;
  }

  /** Sends the picture at the path to a WeChat chat. */
  static async shareSession(imagePath: string): Promise<void> {
    await channel().invokeMethod('shareSession', { imagePath });
  }

  /** Posts the picture at the path to WeChat Moments. */
  static async shareTimeLine(imagePath: string): Promise<void> {
    await channel().invokeMethod('shareTimeLine', { imagePath });
  }

  /** True when WeChat is installed. */
  static async isInstalledWx(): Promise<boolean> {
    return (await channel().invokeMethod('isInstalledWx')) === true;
  }

  /** Starts WeChat Pay with a top-up order's values; the outcome arrives on the result stream. */
  static async launchWxPay(
    appId: string,
    partnerId: string,
    prepayId: string,
    sign: string,
    packageValue: string,
    nonceStr: string,
    timeStamp: string,
  ): Promise<void> {
    await channel().invokeMethod('launchWxPay', {
      appId,
      partnerId,
      prepayId,
      sign,
      packageValue,
      nonceStr,
      timeStamp,
    });
  }

  /** Opens the maker's customer-service chat in WeChat; false when it could not be opened. */
  static async launchCustomerService(): Promise<boolean> {
    const { weComCorpId, weComServiceUrl } = shareSdkConfig();
    const opened = await channel().invokeMethod('launchCustomerService', {
      corpId: weComCorpId,
      url: weComServiceUrl,
    });
    return opened === true;
  }

  /** Subscribes to the results; the caller owns the subscription and cancels it when done. */
  static onWxResultListener(onError: BridgeErrorCallback, onData: BridgeDataCallback): BridgeSubscription {
    WxUtil.subscription = WxUtil.onWxResult.listen(onError, onData);
    return WxUtil.subscription;
  }
}
