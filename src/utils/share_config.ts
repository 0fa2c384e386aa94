// The share SDKs' identities are settings of the build (VITE_WX_APP_ID, VITE_WX_UNIVERSAL_LINK,
// VITE_WECOM_CORP_ID, VITE_WECOM_SERVICE_URL, VITE_XHS_APP_KEY); none is written in the code. Unset,
// they are empty and the native side refuses to register, which only the share pages notice.
import { webOriginOf } from '@/storage/config_store';

export interface ShareSdkConfig {
  /** The WeChat open-platform app id ("wx" and 16 hex digits). */
  wxAppId: string;
  /** The app's universal link: an https address on the maker's web host ending in "/apps/". */
  wxUniversalLink: string;
  /** The WeCom corp id ("ww" and 16 hex digits). */
  weComCorpId: string;
  /** The maker's WeCom customer-service address. */
  weComServiceUrl: string;
  /** The Xiaohongshu share app key (32 hex digits). */
  xhsAppKey: string;
}

type Env = Record<string, unknown>;

function text(env: Env, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** The settings as the build gives them; the universal link defaults to "/apps/" on the web host. */
export function readShareSdkConfig(env: Env): ShareSdkConfig {
  const webHost = text(env, 'VITE_WEB_HOST') || text(env, 'VITE_API_HOST');
  return {
    wxAppId: text(env, 'VITE_WX_APP_ID'),
    wxUniversalLink: text(env, 'VITE_WX_UNIVERSAL_LINK') || `${webOriginOf(webHost || undefined)}/apps/`,
    weComCorpId: text(env, 'VITE_WECOM_CORP_ID'),
    weComServiceUrl: text(env, 'VITE_WECOM_SERVICE_URL'),
    xhsAppKey: text(env, 'VITE_XHS_APP_KEY'),
  };
}

let current: ShareSdkConfig | null = null;

/** The build's share settings (read once). */
export function shareSdkConfig(): ShareSdkConfig {
  current ??= readShareSdkConfig(import.meta.env as Env);
  return current;
}
