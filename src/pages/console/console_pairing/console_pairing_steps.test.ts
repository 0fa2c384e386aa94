/*
 * Checks the pairing rules that need neither page nor platform. `blufiAction` turns a Bluetooth
 * result and the current step into an action, or null when that step ignores it; `stepRows` builds
 * the rows of a new run from lists of text keys.
 */
import { describe, expect, test } from 'vitest';
import type { BlufiEvent } from '@/utils/esp_blufi_util';
import { blufiAction, PairingStep, stepRows } from './console_pairing_steps';

const event = (tag: string, status: BlufiEvent['status'], data?: BlufiEvent['data']): BlufiEvent => ({
  tag,
  status,
  data,
});

describe('what a BluFi result does to the run', () => {
  // The last column is the action, or null where no step reacts. A found device's id is the part
  // after the name prefix, so `key=other` yields nothing. `constructor` must give null too,
  // although a lookup in a plain object would find an inherited member under that name.
  test.each([
    ['a scanned device', event('scan', 'success', 'key=豆宝AI_A1B2C3'), { kind: 'found', id: 'A1B2C3' }],
    ['a scanned name without an id', event('scan', 'success', 'key=other'), null],
    ['an empty scan text', event('scan', 'success', ''), null],
    ['a scan result without data', event('scan', 'success'), null],
    ['a scan result with a list', event('scan', 'success', ['a']), { kind: 'badScanData' }],
    ['a failed scan', event('scan', 'fail'), { kind: 'failStep' }],
    ['the end of the scan', event('scan', 'stop'), { kind: 'scanEnded' }],
    ['the link', event('connect', 'success'), { kind: 'linked' }],
    ['a failed link', event('connect', 'fail'), { kind: 'failStep' }],
    ['the network taken', event('configureWifi', 'success'), { kind: 'wifiTaken' }],
    ['a refused network', event('configureWifi', 'fail'), null],
    ['the network joined', event('connectWifi', 'success'), { kind: 'wifiJoined' }],
    ['a failed join', event('connectWifi', 'fail'), { kind: 'wifiFailed' }],
    ['a join still under way', event('connectWifi', 'retry'), { kind: 'wifiPending' }],
    ['a tag of the Wi-Fi page', event('wifiList', 'success', ['home']), null],
    ['a name of the object prototype', event('constructor', 'success'), null],
  ])('%s', (_, result, action) => {
    // Looks for the steps that react, so the table need not name one. When none does, `find`
    // stands in and must return null as well.
    const waiting = Object.values(PairingStep).filter((step) => blufiAction(result, step) !== null);
    expect(blufiAction(result, waiting[0] ?? PairingStep.find)).toEqual(action);
  });

  // Which steps act on each result; every other step ignores it.
  test.each([
    ['a scanned device', event('scan', 'success', 'key=豆宝AI_A1B2C3'), [PairingStep.find]],
    ['the end of the scan', event('scan', 'stop'), [PairingStep.find]],
    ['the link', event('connect', 'success'), [PairingStep.connect, PairingStep.bind]],
    ['a failed link', event('connect', 'fail'), [PairingStep.connect, PairingStep.bind]],
    ['the network taken', event('configureWifi', 'success'), [PairingStep.wifi]],
    ['the network joined', event('connectWifi', 'success'), [PairingStep.wifi]],
    ['a failed join', event('connectWifi', 'fail'), [PairingStep.wifi]],
    ['a join still under way', event('connectWifi', 'retry'), [PairingStep.wifi]],
  ])('%s counts only in the steps that wait for it', (_, result, steps) => {
    const acting = Object.values(PairingStep).filter((step) => blufiAction(result, step) !== null);
    // The comparison is exact: an additional step that reacted would fail it just as a missing one
    // would.
    expect(acting).toEqual(steps);
  });
});

// The four lists run in parallel: entry i of each belongs to row i, so two entries per list give
// two rows. A new row is in state `idea`, neither started nor failed.
test('a new run has one idle row per step, with that step’s texts', () => {
  const rows = stepRows({
    titleList: ['console_pairing_one_tip_one', 'console_pairing_one_tip_two'],
    runningTextList: ['console_pairing_two_tip_one', 'console_pairing_two_tip_two'],
    errorTipList: ['console_pairing_error_tip_one', 'console_pairing_error_tip_two'],
    stepTextList: ['console_pairing_tip_one', 'console_pairing_tip_two'],
  });
  expect(rows.map((row) => [row.title, row.errorTip, row.state, row.isStarted, row.isFailed])).toEqual([
    ['console_pairing_one_tip_one', 'console_pairing_error_tip_one', 'idea', false, false],
    ['console_pairing_one_tip_two', 'console_pairing_error_tip_two', 'idea', false, false],
  ]);
});
