import { platform } from '@/platform';
import {
  type BridgeDataCallback,
  type BridgeErrorCallback,
  BridgeResultStream,
  type BridgeSubscription,
} from '@/utils/bridge_stream';
import { shareSdkConfig } from '@/utils/share_config';
import { withoutModule } from '@/utils/wx_util';

const channel = () => platform.channels.method('xhs_init_config');

let registered = false;

/**
 * The Xiaohongshu bridge: posts notes through the native share SDK. Outcomes arrive later as JSON
 * texts on "xhs_sdk_stream", whose "error" says what went wrong. Channel failures reach the caller.
 */
export class XhsUtil {
  static readonly onXhsResult = new BridgeResultStream('xhs_sdk_stream');
  /** The subscription made last. */
  static subscription: BridgeSubscription | null = null;

  /** Whether registering with the SDK answered true; false until it has answered. */
  static get isInitialized(): boolean {
    return registered;
  }

  /** Registers the app key with the SDK and keeps the answer; started once at start-up. False without the SDK. */
  static async initXhs(): Promise<boolean> {
    const answer = await channel()
      .invokeMethod('initXhs', { appKey: shareSdkConfig().xhsAppKey })
      .catch(withoutModule);
    registered = answer === true;
    return registered;
  }

  /** True when a note can be posted (the app is there and able). */
  static async isSupportShareNote(): Promise<boolean> {
    return (await channel().invokeMethod('supportShareNote')) === true;
  }

  /** Posts a note with the text and the picture; notes never carry a title. */
  static async shareXhs(content: string, image: string): Promise<boolean> {
    return (await channel().invokeMethod('shareXhs', { title: '', content, image })) === true;
  }

  static onXhsResultListener(onError: BridgeErrorCallback, onData: BridgeDataCallback): BridgeSubscription {
    XhsUtil.subscription = XhsUtil.onXhsResult.listen(onError, onData);
    return XhsUtil.subscription;
  }
}
