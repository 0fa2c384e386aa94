// What the recording engine learns from the microphone level (dBFS every 120 ms) during one
// sentence: the room's noise floor, the start and end of speech, a noisy room, and the display
// levels of the wave. Times are milliseconds of the wall clock.

import type { TrKey } from '@/translation/translation';

export const restingLevel = 0.15;
export const waveLength = 32;
export const sentenceTimeoutMs = 15_000;
export const sentenceEndQuietMs = 300;

export interface LevelState {
  smoothLevel: number;
  holdLevel: number;
  noiseFloorDb: number;
  isCalibrating: boolean;
  calibrationFrames: number;
  speechStarted: boolean;
  speechStartTime: number | null;
  sessionStartTime: number | null;
  lastVoiceTime: number | null;
  speechFrames: number;
  sentencePeak: number;
  isNoisyNow: boolean;
  noiseSeen: boolean;
  noisyTipShown: boolean;
  noiseCounter: number;
  /** Oldest first. */
  waveLevels: number[];
}

/** The long steps of the engine under way; while one runs, frames decide nothing. */
export interface BusyFlags {
  isCompleting: boolean;
  isRestarting: boolean;
  isFinished: boolean;
  isClosed: boolean;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

export function newLevelState(): LevelState {
  const state = {} as LevelState;
  resetAmplitudeState(state);
  return state;
}

/** The state of a new session; the wave list keeps its identity. */
export function resetAmplitudeState(s: LevelState): void {
  s.smoothLevel = restingLevel;
  s.holdLevel = restingLevel;
  s.noiseFloorDb = -52;
  s.isCalibrating = true;
  s.calibrationFrames = 0;
  s.speechStarted = false;
  s.speechStartTime = null;
  s.sessionStartTime = null;
  s.lastVoiceTime = null;
  s.speechFrames = 0;
  s.sentencePeak = restingLevel;
  s.isNoisyNow = false;
  s.noiseSeen = false;
  s.noisyTipShown = false;
  s.noiseCounter = 0;
  s.waveLevels ??= [];
  s.waveLevels.length = 0;
  for (let i = 0; i < waveLength; i++) s.waveLevels.push(restingLevel);
}

export function sanitizeDb(current: number): number {
  if (!Number.isFinite(current)) return -60;
  return clamp(current, -60, 0);
}

function shiftWave(s: LevelState, value: number): void {
  s.waveLevels.shift();
  s.waveLevels.push(value);
}

/** The first five frames of a session only learn the floor; true when the frame was one of them. */
export function consumeCalibrationFrame(s: LevelState, rawDb: number): boolean {
  if (!s.isCalibrating) return false;
  const floor = s.calibrationFrames === 0 ? rawDb : s.noiseFloorDb + (rawDb - s.noiseFloorDb) * 0.35;
  s.noiseFloorDb = clamp(floor, -58, -22);
  s.calibrationFrames += 1;
  if (s.calibrationFrames > 4) s.isCalibrating = false;
  s.smoothLevel = restingLevel;
  s.holdLevel = restingLevel;
  shiftWave(s, restingLevel);
  return true;
}

/** The floor follows quiet frames quickly and creeps up under speech. */
export function updateNoiseFloor(s: LevelState, rawDb: number): void {
  const k = rawDb <= s.noiseFloorDb + 2.5 ? 0.2 : 0.006;
  s.noiseFloorDb = clamp(s.noiseFloorDb + (rawDb - s.noiseFloorDb) * k, -58, -22);
}

export function normalizeVoiceDb(rawDb: number, relativeDb: number): number {
  const r = clamp((relativeDb - 9) / 13, 0, 1);
  const s = clamp((rawDb + 18) / 12, 0, 1);
  const g = Math.max(r, 0.85 * s);
  return g <= 0 ? restingLevel : restingLevel + 0.85 * g ** 1.75;
}

/** Follows the level for the wave and gives the displayed value. */
export function pushWaveLevel(s: LevelState, x: number): number {
  s.smoothLevel += (x - s.smoothLevel) * (x > s.smoothLevel ? 0.88 : 0.12);
  s.holdLevel = x > s.holdLevel ? x : s.holdLevel + (x - s.holdLevel) * 0.16;
  const mixed = Math.max(restingLevel, 0.5 * s.smoothLevel + 0.5 * s.holdLevel);
  shiftWave(s, mixed);
  return mixed;
}

export interface Frame {
  mixed: number;
  normalized: number;
  rawDb: number;
  relativeDb: number;
}

const isActive = (f: Frame) =>
  f.normalized >= 0.18 || f.mixed >= 0.18 || f.relativeDb >= 5.5 || f.rawDb >= -26;

/** Counts frames without voice in a loud room; true when the noise tip is to be shown now. */
export function updateEnvironmentNoiseState(s: LevelState, busy: BusyFlags, f: Frame): boolean {
  if (busy.isCompleting || busy.isRestarting || busy.isFinished) return false;
  if (!isActive(f) && s.noiseFloorDb >= -30) s.noiseCounter += 1;
  else s.noiseCounter = Math.max(0, s.noiseCounter - 1);
  if (s.noiseCounter >= 8 && !s.isNoisyNow) {
    s.isNoisyNow = true;
    s.noiseSeen = true;
    if (!s.noisyTipShown) {
      s.noisyTipShown = true;
      return true;
    }
  } else if (s.noiseCounter < 8 && s.isNoisyNow && s.noiseCounter === 0) {
    s.isNoisyNow = false;
  }
  return false;
}

/** Tracks speech; true when the sentence has ended (the third quiet frame after speech). */
export function evaluateSentenceProgress(s: LevelState, busy: BusyFlags, f: Frame, now: number): boolean {
  if (busy.isClosed || busy.isCompleting || busy.isRestarting || busy.isFinished) return false;
  s.sentencePeak = Math.max(s.sentencePeak, f.mixed);
  if (isActive(f)) {
    s.speechStarted = true;
    s.speechStartTime ??= now;
    s.lastVoiceTime = now;
    s.speechFrames += 1;
    return false;
  }
  return s.speechStarted && s.lastVoiceTime !== null && now - s.lastVoiceTime >= sentenceEndQuietMs;
}

export function isSentenceRecordTimedOut(s: LevelState, busy: BusyFlags, now: number): boolean {
  if (s.sessionStartTime === null || busy.isCompleting || busy.isRestarting || busy.isFinished) return false;
  return now - s.sessionStartTime >= sentenceTimeoutMs;
}

/** What a time-out says: with no speech heard and no noise seen the room was quiet, not noisy. */
export function timeoutMessage(s: LevelState): TrKey {
  return !s.speechStarted && !s.noiseSeen
    ? 'console_voiceprint_recording_no_speech'
    : 'console_voiceprint_recording_noisy_retry';
}

export type FrameOutcome = 'timedOut' | 'calibrated' | 'noiseTip' | 'ended' | 'none';

/** One level report through every step, in order; the outcomes the engine acts on. */
export function processLevel(s: LevelState, busy: BusyFlags, current: number, now: number): FrameOutcome[] {
  const rawDb = sanitizeDb(current);
  if (isSentenceRecordTimedOut(s, busy, now)) return ['timedOut'];
  if (consumeCalibrationFrame(s, rawDb)) return ['calibrated'];
  updateNoiseFloor(s, rawDb);
  const relativeDb = clamp(rawDb - s.noiseFloorDb, 0, 32);
  const normalized = normalizeVoiceDb(rawDb, relativeDb);
  const mixed = pushWaveLevel(s, normalized);
  const frame = { mixed, normalized, rawDb, relativeDb };
  const out: FrameOutcome[] = [];
  if (updateEnvironmentNoiseState(s, busy, frame)) out.push('noiseTip');
  if (evaluateSentenceProgress(s, busy, frame, now)) out.push('ended');
  return out.length ? out : ['none'];
}

/** The check of a recorded sentence, in order: null when valid, else the message's key. */
export function sentenceVerdict(
  s: LevelState,
  file: { path: string; exists: boolean; length: number },
  now: number,
): TrKey | null {
  if (file.path === '') return 'console_voiceprint_recording_record_failed';
  if (!file.exists) return 'console_voiceprint_recording_file_missing';
  if (!s.speechStarted || s.speechFrames === 0) return 'console_voiceprint_recording_no_speech';
  if (s.noiseSeen || s.isNoisyNow) return 'console_voiceprint_recording_noisy_retry';
  const speechMs = s.speechStartTime === null ? 0 : Math.max(0, Math.trunc(now - s.speechStartTime));
  if (speechMs < 3000) return 'console_voiceprint_recording_duration_short';
  if (s.sentencePeak < 0.2) return 'console_voiceprint_recording_too_quiet';
  if (file.length < 8000) return 'console_voiceprint_recording_content_short';
  return null;
}

/** "k/5", never past the last sentence. */
export function progressText(currentIndex: number, count: number): string {
  return `${Math.min(currentIndex + 1, count)}/${count}`;
}

/** The id in a create answer: a text or number as text, or the first id-like key of a map. */
export function parseVoiceprintId(data: unknown): string {
  if (data === null || data === undefined) return '';
  if (typeof data === 'string') return data;
  if (typeof data === 'number') return String(data);
  if (typeof data === 'object' && !Array.isArray(data)) {
    const map = data as Record<string, unknown>;
    for (const key of ['id', 'voiceprint_id', 'voiceprintId', 'voice_print_id']) {
      const value = map[key];
      if (value !== null && value !== undefined) return typeof value === 'string' ? value : String(value);
    }
  }
  return '';
}
