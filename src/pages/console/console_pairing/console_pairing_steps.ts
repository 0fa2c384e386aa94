// The pairing run as data: its four steps, and what each BluFi result means for the run. Both are
// pure, so the controller only carries the actions out.

import type { TrKey } from '@/translation/translation';
import { type BlufiEvent, scannedDeviceId } from '@/utils/esp_blufi_util';

/** The steps in order: find the device; connect to it (the server check and the Bluetooth link);
 *  bind (marked done shortly after the link); hand it the home network and bind it with the server. */
export const PairingStep = { find: 0, connect: 1, bind: 2, wifi: 3 } as const;
export type PairingStepIndex = (typeof PairingStep)[keyof typeof PairingStep];

/** "idea" is the idle state of a step not reached yet. */
export type StepState = 'idea' | 'loading' | 'finish' | 'fail';

/** One row of the progress list. The texts are translation keys, looked up when shown. */
export class Status {
  isStarted = false;
  isFailed = false;
  state: StepState = 'idea';

  constructor(
    readonly title: TrKey,
    readonly runningText: TrKey,
    readonly errorTip: TrKey,
    readonly stepText: TrKey,
  ) {}
}

/** The texts of the four steps, one list per kind of text, in step order. */
export interface StepTexts {
  readonly titleList: readonly TrKey[];
  readonly runningTextList: readonly TrKey[];
  readonly errorTipList: readonly TrKey[];
  readonly stepTextList: readonly TrKey[];
}

/** Fresh rows for a new run, none started. */
export function stepRows(texts: StepTexts): Status[] {
  return texts.titleList.map(
    (title, i) => new Status(title, texts.runningTextList[i], texts.errorTipList[i], texts.stepTextList[i]),
  );
}

/**
 * What the server check says about a found device: 0 found (or in use without an owner), 1 bound
 * to this user, 2 bound elsewhere (or the check failed), 3 never activated.
 */
export type CheckState = 0 | 1 | 2 | 3;

/** One device the scan found. */
export interface FoundDevice {
  id: string;
  state: CheckState;
}

/** The check state of a device from the check's answer; null leaves the state as it was. */
export function checkStateOf(code: number, data: unknown, ownId: string): CheckState | null {
  if (code !== 0) return 2;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const { is_in_use: inUse, user_id: owner } = data as Record<string, unknown>;
  if (typeof inUse !== 'boolean') return null;
  if (!inUse) return 3;
  const userId = typeof owner === 'string' ? owner : typeof owner === 'number' ? String(owner) : '';
  // Without an owner first: a missing user record must not make somebody else's device ours.
  if (userId === '') return 0;
  return ownId !== '' && userId === ownId ? 1 : 2;
}

/** What the run does with one BluFi result. */
export type PairingAction =
  /** A device the scan found (its id). */
  | { kind: 'found'; id: string }
  /** A "scan" result whose data is not a text; only logged. */
  | { kind: 'badScanData' }
  /** The current step failed. */
  | { kind: 'failStep' }
  /** The scan ended: the found devices are checked. */
  | { kind: 'scanEnded' }
  /** The Bluetooth link is up: on to the network step. */
  | { kind: 'linked' }
  /** The device took the network: ask for its status a moment later. */
  | { kind: 'wifiTaken' }
  /** The device is on the network: remember it and bind. */
  | { kind: 'wifiJoined' }
  /** The device could not join: drop the link and fail the step. */
  | { kind: 'wifiFailed' }
  /** The device is still joining: ask again later. */
  | { kind: 'wifiPending' };

interface EventRule {
  /** The steps that wait for this result. The link is asked for in step 1, or, for a device
   *  already bound to this user, once step 2 has started. */
  readonly steps: readonly PairingStepIndex[];
  readonly action: (event: BlufiEvent) => PairingAction | null;
}

const always = (action: PairingAction) => (): PairingAction => action;

/** Each BluFi result the run knows, by "tag/status". */
export const blufiRules: Readonly<Record<string, EventRule>> = {
  'scan/success': {
    steps: [PairingStep.find],
    action: ({ data }) => {
      if (typeof data !== 'string') return data === undefined ? null : { kind: 'badScanData' };
      const id = scannedDeviceId(data);
      return id === null ? null : { kind: 'found', id };
    },
  },
  'scan/fail': { steps: [PairingStep.find], action: always({ kind: 'failStep' }) },
  'scan/stop': { steps: [PairingStep.find], action: always({ kind: 'scanEnded' }) },
  'connect/success': { steps: [PairingStep.connect, PairingStep.bind], action: always({ kind: 'linked' }) },
  'connect/fail': { steps: [PairingStep.connect, PairingStep.bind], action: always({ kind: 'failStep' }) },
  'configureWifi/success': { steps: [PairingStep.wifi], action: always({ kind: 'wifiTaken' }) },
  'connectWifi/success': { steps: [PairingStep.wifi], action: always({ kind: 'wifiJoined' }) },
  'connectWifi/fail': { steps: [PairingStep.wifi], action: always({ kind: 'wifiFailed' }) },
  'connectWifi/retry': { steps: [PairingStep.wifi], action: always({ kind: 'wifiPending' }) },
};

/**
 * The action of a BluFi result while the run is at `stepIndex`; null for a result the run does
 * not act on. A result counts only in a step that waits for it: a late or early one (a link event
 * during the scan, a join during the link) would bind or remember a network half set up.
 */
export function blufiAction(event: BlufiEvent, stepIndex: number): PairingAction | null {
  const key = `${event.tag}/${event.status}`;
  if (!Object.hasOwn(blufiRules, key)) return null;
  const rule = blufiRules[key];
  if (!(rule.steps as readonly number[]).includes(stepIndex)) return null;
  return rule.action(event);
}
