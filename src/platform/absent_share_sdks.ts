import type { ShareSdkSimulations } from './share_sdk_sim';

/**
 * The controls of share SDKs that are not there: no handler stands behind their channels, so every
 * call fails as a missing module.
 */
export function absentShareSdks(): ShareSdkSimulations {
  const ignore = () => {};
  return {
    wechat: {
      setInstalled: ignore,
      setRegisterResult: ignore,
      setShareOutcome: ignore,
      setPayOutcome: ignore,
      setCustomerServiceResult: ignore,
      registration: null,
    },
    xhs: { setInstalled: ignore, setRegisterResult: ignore, setShareOutcome: ignore, registration: null },
    reset: ignore,
  };
}
