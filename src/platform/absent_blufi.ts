import type { BlufiSimulation } from './blufi_sim';

/** The controls of a Bluetooth module that is not there: nothing to script, no link, no network. */
export function absentBlufi(): BlufiSimulation {
  const ignore = () => {};
  return {
    reset: ignore,
    setAvailable: ignore,
    setDevices: ignore,
    setScanOutcome: ignore,
    setConnectOutcome: ignore,
    setNetworks: ignore,
    setWifiScanFailure: ignore,
    setConfigureOutcome: ignore,
    setJoinAnswers: ignore,
    setLinkOpen: ignore,
    hold: ignore,
    release: ignore,
    linkOpen: false,
    linkedDevice: null,
    configuredNetwork: null,
  };
}
