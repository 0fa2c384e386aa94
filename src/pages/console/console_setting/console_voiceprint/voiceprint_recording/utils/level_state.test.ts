/*
 * Checks how the state of one sentence reacts to microphone levels, from calibration to the
 * verdict on the recording. The steps are mostly called alone with hand-made frames; two tests
 * send levels through processLevel and so pin the order of the steps too. Time is a plain number
 * handed in, so no timer runs, and busy flags are passed beside the state to block decisions.
 */
import { describe, expect, it } from 'vitest';
import {
  type BusyFlags,
  consumeCalibrationFrame,
  evaluateSentenceProgress,
  type Frame,
  isSentenceRecordTimedOut,
  type LevelState,
  newLevelState,
  normalizeVoiceDb,
  parseVoiceprintId,
  processLevel,
  progressText,
  sentenceVerdict,
  timeoutMessage,
  updateEnvironmentNoiseState,
  updateNoiseFloor,
} from './level_state';

const idle: BusyFlags = { isCompleting: false, isRestarting: false, isFinished: false, isClosed: false };
/**
 * Stays under all four limits for voice: 0.18 for both levels, 5.5 dB above the floor and -26 dB
 * raw. Changing one field is therefore enough to make it active.
 */
const quiet: Frame = { mixed: 0.15, normalized: 0.15, rawDb: -50, relativeDb: 0 };
const loud: Frame = { mixed: 0.6, normalized: 0.6, rawDb: -10, relativeDb: 30 };
const withState = (fields: Partial<LevelState>) => Object.assign(newLevelState(), fields);

describe('calibration', () => {
  it.each([
    ['the first frame sets the floor', [-40], -40],
    ['later frames move 35 % of the way', [-40, -50], -43.5],
    ['clamped below', [-70], -58],
    ['clamped above', [-10], -22],
  ])('%s', (_, levels, floor) => {
    const s = newLevelState();
    // The first level replaces the preset floor of -52 outright; then -50 after -40 gives -40 - 10
    // × 0.35 = -43.5. The clamp holds from the first frame on.
    for (const db of levels) consumeCalibrationFrame(s, db);
    expect(s.noiseFloorDb).toBeCloseTo(floor, 10);
  });

  it('takes five frames, speech in them uncounted and the wave at rest', () => {
    const s = newLevelState();
    s.sessionStartTime = 0;
    // The sixth frame is the first to pass calibration: -5 dB is 17 dB above the floor, which is
    // held at -22, so it counts as speech.
    const outcomes = [-5, -5, -5, -5, -5, -5].map((db, i) => processLevel(s, idle, db, 120 * (i + 1)));
    expect(outcomes.map((o) => o[0])).toEqual([
      'calibrated',
      'calibrated',
      'calibrated',
      'calibrated',
      'calibrated',
      'none',
    ]);
    expect(s.speechFrames).toBe(1);
    // The slice leaves out the newest entry, which the sixth frame has raised above rest.
    expect(s.waveLevels.slice(-6, -1)).toEqual([0.15, 0.15, 0.15, 0.15, 0.15]);
  });
});

describe('noise floor', () => {
  it.each([
    ['a quiet frame pulls at 0.2', -50, -49, -49.8],
    ['2.5 dB above is still quiet', -50, -47.5, -49.5],
    ['speech creeps at 0.006', -50, -20, -49.82],
    ['never below -58', -58, -60, -58],
    ['never above -22', -22.001, 0, -22],
  ])('%s', (_, floor, raw, next) => {
    const s = withState({ noiseFloorDb: floor });
    // A difference of exactly 2.5 dB still takes the quick rate: -50 + 2.5 × 0.2 = -49.5. At -20
    // the slow rate gives -50 + 30 × 0.006 = -49.82.
    updateNoiseFloor(s, raw);
    expect(s.noiseFloorDb).toBeCloseTo(next, 10);
  });
});

describe('normalizeVoiceDb', () => {
  it.each([
    [-60, 0, 0.15],
    [-60, 9, 0.15],
    [-60, 15.5, 0.15 + 0.85 * 0.5 ** 1.75],
    [-60, 22, 1],
    [-60, 32, 1],
    [-6, 0, 0.15 + 0.85 * 0.85 ** 1.75],
    [-12, 22, 1],
  ])('raw %s dB, %s dB above the floor → %s', (raw, rel, out) => {
    // The distance above the floor (9 to 22 dB) and the raw level (-18 to -6 dB) each give a
    // share, and the larger wins, the raw one weighing 0.85 at most. For 15.5 dB above the floor
    // the share is 6.5 / 13 = 0.5.
    expect(normalizeVoiceDb(raw, rel)).toBeCloseTo(out, 10);
  });
});

describe('environment noise', () => {
  const run = (floor: number, frames: Frame[], busy = idle) => {
    const s = withState({ noiseFloorDb: floor });
    // This step reads the floor without moving it, so the preset value holds for the whole run.
    const tips = frames.map((f) => updateEnvironmentNoiseState(s, busy, f));
    return { s, tips };
  };

  it.each([
    ['floor -30: the eighth quiet frame tips, once', -30, 8, [7], true],
    ['floor -22 likewise', -22, 12, [7], true],
    ['floor -30.1 never counts', -30.1, 20, [], false],
    ['floor -52 never counts', -52, 20, [], false],
  ])('%s', (_, floor, count, tipAt, seen) => {
    const { s, tips } = run(floor, Array(count).fill(quiet));
    expect(tips.flatMap((t, i) => (t ? [i] : []))).toEqual(tipAt);
    expect(s.noiseSeen).toBe(seen);
  });

  it('an active frame lowers the counter; back at 0 the room is calm, but the noise stays seen', () => {
    // Eight quiet frames take the counter to 8 and eight loud ones bring it down by one each. From
    // 7 to 1 the room still counts as noisy, so the flag does not flicker around the limit.
    const { s } = run(-30, [...Array(8).fill(quiet), ...Array(8).fill(loud)]);
    expect(s.noiseCounter).toBe(0);
    expect(s.isNoisyNow).toBe(false);
    expect(s.noiseSeen).toBe(true);
  });

  it('frames during a long step are not counted', () => {
    expect(run(-30, Array(10).fill(quiet), { ...idle, isCompleting: true }).s.noiseCounter).toBe(0);
  });
});

describe('sentence end', () => {
  it('ends on the third quiet frame after the last speech frame', () => {
    const s = newLevelState();
    // The last speech is at 120 ms, so the quiet frames at 240, 360 and 480 come 120, 240 and 360
    // ms after it; the third is the first to reach 300.
    const ends = [loud, loud, quiet, quiet, quiet, quiet].map((f, i) =>
      evaluateSentenceProgress(s, idle, f, i * 120),
    );
    expect(ends).toEqual([false, false, false, false, true, true]);
    expect(s.speechFrames).toBe(2);
    // A start time of 0 has to survive the second loud frame, so it is filled in only while unset,
    // not whenever it is falsy.
    expect(s.speechStartTime).toBe(0);
    expect(s.sentencePeak).toBe(0.6);
  });

  it.each([
    ['relativeDb 5.5', { relativeDb: 5.5 }],
    ['rawDb -26', { rawDb: -26 }],
    ['mixed 0.18', { mixed: 0.18 }],
    ['normalized 0.18', { normalized: 0.18 }],
  ])('%s counts as speech', (_, change) => {
    const s = newLevelState();
    evaluateSentenceProgress(s, idle, { ...quiet, ...change }, 0);
    expect(s.speechStarted).toBe(true);
  });

  it('quiet without speech never ends, nor does a closed page', () => {
    const s = newLevelState();
    expect([0, 400, 800].map((t) => evaluateSentenceProgress(s, idle, quiet, t))).toEqual([
      false,
      false,
      false,
    ]);
    evaluateSentenceProgress(s, idle, loud, 1000);
    // Without the closed flag this frame would end the sentence, 1000 ms after the last speech.
    expect(evaluateSentenceProgress(s, { ...idle, isClosed: true }, quiet, 2000)).toBe(false);
  });
});

describe('time-out', () => {
  it.each([
    ['before 15 s', 0, 14_999, idle, false],
    ['at 15 s', 0, 15_000, idle, true],
    ['no session', null, 60_000, idle, false],
    ['while restarting', 0, 60_000, { ...idle, isRestarting: true }, false],
    ['while completing', 0, 60_000, { ...idle, isCompleting: true }, false],
    ['once finished', 0, 60_000, { ...idle, isFinished: true }, false],
  ])('%s', (_, start, now, busy, out) => {
    expect(isSentenceRecordTimedOut(withState({ sessionStartTime: start }), busy, now)).toBe(out);
  });

  it('counts the calibration: a time-out beats the frame it falls on', () => {
    const s = withState({ sessionStartTime: 0 });
    // The limit is checked before calibration, so this frame neither teaches the floor nor enters
    // the wave.
    expect(processLevel(s, idle, -50, 15_000)).toEqual(['timedOut']);
    expect(s.calibrationFrames).toBe(0);
  });

  it.each([
    ['a quiet room says no speech', {}, 'console_voiceprint_recording_no_speech'],
    ['speech heard says noisy', { speechStarted: true }, 'console_voiceprint_recording_noisy_retry'],
    ['noise seen says noisy', { noiseSeen: true }, 'console_voiceprint_recording_noisy_retry'],
  ])('%s', (_, fields, key) => {
    expect(timeoutMessage(withState(fields))).toBe(key);
  });
});

describe('sentenceVerdict', () => {
  // Checked at 3000 ms, a speech start of 0 gives exactly 3000 ms and passes; a start of 1 gives
  // 2999 and is refused.
  const good = { speechStarted: true, speechFrames: 20, speechStartTime: 0, sentencePeak: 0.5 };
  const file = { path: '/t/a.wav', exists: true, length: 96_000 };
  // Rows named "before" break two rules at once, so they fix the order of the checks: swapping the
  // two would return the other key.
  it.each([
    ['valid', good, file, null],
    ['no path (checked first)', {}, { ...file, path: '' }, 'console_voiceprint_recording_record_failed'],
    ['no file, before speech', {}, { ...file, exists: false }, 'console_voiceprint_recording_file_missing'],
    ['no speech, before noise', { noiseSeen: true }, file, 'console_voiceprint_recording_no_speech'],
    [
      'noise seen, before length',
      { ...good, noiseSeen: true, speechStartTime: 2000 },
      file,
      'console_voiceprint_recording_noisy_retry',
    ],
    ['noisy now', { ...good, isNoisyNow: true }, file, 'console_voiceprint_recording_noisy_retry'],
    [
      'under 3 s of speech, before loudness',
      { ...good, speechStartTime: 1, sentencePeak: 0.1 },
      file,
      'console_voiceprint_recording_duration_short',
    ],
    [
      'too quiet, before size',
      { ...good, sentencePeak: 0.19 },
      { ...file, length: 10 },
      'console_voiceprint_recording_too_quiet',
    ],
    ['under 8000 bytes', good, { ...file, length: 7999 }, 'console_voiceprint_recording_content_short'],
  ])('%s', (_, fields, f, key) => {
    expect(sentenceVerdict(withState(fields), f, 3000)).toBe(key);
  });
});

describe('progressText', () => {
  it.each([
    [0, '1/5'],
    [3, '4/5'],
    [4, '5/5'],
    [5, '5/5'],
  ])('sentence index %s reads %s', (index, text) => {
    expect(progressText(index, 5)).toBe(text);
  });
});

describe('parseVoiceprintId', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['vp_7', 'vp_7'],
    [42, '42'],
    [{ id: 9 }, '9'],
    [{ id: null, voiceprint_id: 'a', voiceprintId: 'b' }, 'a'],
    [{ voiceprintId: 'b', voice_print_id: 'c' }, 'b'],
    [{ voice_print_id: 'c' }, 'c'],
    [{ other: 1 }, ''],
    [[1, 2], ''],
    [true, ''],
  ])('%j → %j', (data, id) => {
    // Keys are tried in a fixed order and a null value moves on to the next one. Arrays and
    // booleans give the empty text, not their string form.
    expect(parseVoiceprintId(data)).toBe(id);
  });
});
