/*
 * Pins down the pure functions behind the voiceprint screens with worked numbers, and the item
 * reader with generated input. Nothing is rendered: time and randomness come in as arguments, so
 * the results are repeatable.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { VoiceprintItem } from '../model/voiceprint_item';
import { effectiveSample, estimateTargetStrength } from '../voiceprint_recording/widget/wave_math';
import { firstTalkStep, type HeroTalkStep, heroTalkKeyFor, nextTalkStep, talkDelayMs } from './hero_talk';
import { radarRings } from './radar_rings';

describe('radar rings', () => {
  it('at 0 they sit a third of the period apart', () => {
    // At 0 the three rings stand at progress 0, 1/3 and 2/3. Thirds are inexact in floating point,
    // hence the tolerance of nine digits.
    const rings = radarRings(0);
    expect(rings.map((r) => r.diameter)).toEqual(
      [92, 92 + 154 / 3, 92 + (154 * 2) / 3].map((d) => expect.closeTo(d, 9)),
    );
    expect(rings.map((r) => r.opacity)).toEqual([0.42, 0.28, 0.14].map((o) => expect.closeTo(o, 9)));
  });
});

describe('wave strength', () => {
  it.each([
    [0.15, 0.3216],
    [0.01, 0],
    [1, 1],
  ])('effectiveSample(%s) ≈ %s', (x, y) => {
    expect(effectiveSample(x)).toBeCloseTo(y, 4);
  });

  // For equal levels the mean, the peak and the newest sample are the same, so the weights 0.12
  // and 0.88 (0.36 + 0.52) return 0.3216 itself.
  it.each([
    ['no levels', [], 0],
    ['resting levels stay low', Array(32).fill(0.15), expect.closeTo(0.12 * 0.3216 + 0.88 * 0.3216, 3)],
    ['silence', Array(32).fill(0), 0],
  ])('%s', (_, levels, strength) => {
    expect(estimateTargetStrength(levels)).toEqual(strength);
  });
});

describe('talk loop', () => {
  // Collects every slot with a bubble, so a step showing two at once would fail the comparison
  // below.
  const speakerOf = (step: HeroTalkStep) =>
    [0, 1, 2, 3].filter((slot) => heroTalkKeyFor(step, slot) !== null);
  it('asks and answers round by round, one bubble at a time, back at Rulan after six steps', () => {
    // Six advances from the first step give seven entries, the last of which proves the wrap back
    // to the first round.
    const steps = [firstTalkStep];
    for (let i = 0; i < 6; i++) steps.push(nextTalkStep(steps[steps.length - 1]));
    expect(steps.map(speakerOf)).toEqual([[1], [0], [2], [0], [3], [0], [1]]);
    expect(steps.map((s) => [0, 1, 2, 3].map((slot) => heroTalkKeyFor(s, slot)).find(Boolean))).toEqual([
      'console_voiceprint_talk_rulan_question',
      'console_voiceprint_talk_rulan_reply',
      'console_voiceprint_talk_wexel_question',
      'console_voiceprint_talk_wexel_reply',
      'console_voiceprint_talk_tumbo_question',
      'console_voiceprint_talk_tumbo_reply',
      'console_voiceprint_talk_rulan_question',
    ]);
  });

  // Draws on both sides of 0.5 fix the switch: floor(0.49 * 2) is 0 and floor(0.5 * 2) is 1, added
  // to the base of 2 seconds.
  it.each([
    [0, 2000],
    [0.49, 2000],
    [0.5, 3000],
    [0.999, 3000],
  ])('a draw of %s waits %s ms', (draw, ms) => {
    expect(talkDelayMs(() => draw)).toBe(ms);
  });
});

it("VoiceprintItem's reader never throws", () => {
  // Fills known and unknown keys with arbitrary JSON, so fields arrive missing, null or of the
  // wrong type.
  fc.assert(
    fc.property(
      fc.dictionary(
        fc.constantFrom('id', 'name', 'audio', 'voice_print_id', 'created_at', 'platform_code', 'x'),
        fc.jsonValue(),
      ),
      (json) => {
        const item = VoiceprintItem.fromJson(json as never);
        // Beyond not throwing, the reader must turn wrongly typed values into null or a string.
        expect([item.name, item.voicePrintId].every((v) => v === null || typeof v === 'string')).toBe(true);
      },
    ),
  );
});
