/*
 * Pins the edge cases of the voice rules: rate display and rounding, the in-use mark in the
 * combined list, and which files, names and platform codes are accepted. The cases are mostly
 * tables of input and expected output, with voices built from server-style JSON.
 */
import { describe, expect, it } from 'vitest';
import { VoiceListModel } from '../model/voice_list_model';
import {
  checkVoiceName,
  combineVoices,
  isAcceptedSample,
  isListedAsSystem,
  isRateChanged,
  isSystemVoice,
  platformCodeOf,
  sentRate,
  speechRateText,
  storedRate,
} from './voice_rules';

/**
 * Goes through fromJson, so cases use the server's field names, such as is_default.
 */
const voice = (json: Record<string, unknown>) => VoiceListModel.fromJson(json as never);

describe('speech rate', () => {
  // Rate 1 sits at 51 / 150 = 0.34 of the scale, giving 0.5 + 1.5 × 0.34 = 1.01. Rate 0.2 gives
  // 1.002, which rounds to 1.00 and keeps the label.
  it.each([
    [0, '(Default)1.00'],
    [-50, '0.50'],
    [100, '2.00'],
    [50, '1.50'],
    [0.2, '(Default)1.00'],
    [1, '1.01'],
  ])('rate %d shows %s', (rate, text) => expect(speechRateText(rate, '(Default)')).toBe(text));

  it.each([
    [0.2, false],
    [1, true],
  ])('moving from 0 to %d changes the setting: %s', (rate, changed) =>
    expect(isRateChanged(rate, 0)).toBe(changed),
  );

  // Object.is tells -0 from 0: truncating -0.6 gives -0, which must be sent as plain 0.
  it.each([
    [37.9, 37],
    [-0.6, 0],
    [-12.7, -12],
  ])('%d is sent as %d', (rate, sent) => expect(Object.is(sentRate(rate), sent)).toBe(true));

  it.each([
    [{ tts_speechrate: 150 }, 100],
    [{ tts_speechrate: -80 }, -50],
    [{}, 0],
  ])('a stored rate of %j reads as %d', (json, rate) => expect(storedRate(voice(json))).toBe(rate));
});

describe('the combined list', () => {
  const marks = (list: VoiceListModel[]) => list.map((v) => v.isUseDefault);
  // Expected marks start with the system voice, so they number one more than the own voices. An
  // is_default of 2 does not count as default.
  it.each([
    ['no own voice: the system voice is in use', [], [true]],
    ['an own default wins', [{ id: 'a' }, { id: 'b', is_default: 1 }], [false, false, true]],
    ['no default anywhere: the system voice', [{ id: 'a', is_default: 2 }], [true, false]],
  ])('%s', (_name, own, expected) => {
    const system = voice({ id: 's', type: 1, is_default: 2 });
    expect(marks(combineVoices(system, own.map(voice)))).toEqual(expected);
  });

  it('takes a record without type for the recommended tab but not for the system look', () => {
    const untyped = voice({ id: 'x' });
    expect([isListedAsSystem(untyped), isSystemVoice(untyped)]).toEqual([true, false]);
  });
});

describe('refusals', () => {
  it.each([
    ['Clip.MP3', true],
    ['a.m4a', true],
    ['x.wav', true],
    ['notes.txt', false],
    ['noextension', false],
  ])('picked file %s accepted: %s', (name, ok) => expect(isAcceptedSample(name)).toBe(ok));

  it.each([
    ['', 'empty'],
    ['Bunny', 'ok'],
    ['小兔', 'ok'],
    ['うさぎ', 'ok'],
    ['1abc', 'badStart'],
  ])('name %j is %s', (name, verdict) => expect(checkVoiceName(name)).toBe(verdict));

  it.each([
    [null, null],
    ['null', null],
    ['', null],
    ['volc', 'volc'],
  ])('platform code %j counts as %j', (code, out) => expect(platformCodeOf(code)).toBe(out));
});
