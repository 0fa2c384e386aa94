import type { VoiceListModel } from '../model/voice_list_model';

/** Uses of a voice pack: one per new sample or switch. */
export const packUses = 10;

export const minSpeechRate = -50;
export const maxSpeechRate = 100;
export const minDisplayValue = 0.5;
export const maxDisplayValue = 2.0;

/** The recommended tab counts a record without type as the system voice. */
export const isListedAsSystem = (voice: VoiceListModel): boolean => (voice.type ?? 1) === 1;

/** The row and the Use action take only type 1 for the system voice. */
export const isSystemVoice = (voice: VoiceListModel): boolean => voice.type === 1;

/** A pack without a cloned voice yet (status 1 or absent). */
export const hasNoClone = (voice: VoiceListModel): boolean => (voice.status ?? 1) === 1;

/** Uses left of a pack; an absent count is none spent. */
export const usesLeft = (voice: VoiceListModel): number => packUses - (voice.trainNum ?? 0);

export const isTrainingSpent = (voice: VoiceListModel): boolean => voice.trainNum === packUses;

export function clampRate(rate: number): number {
  if (!Number.isFinite(rate)) return 0;
  return Math.min(maxSpeechRate, Math.max(minSpeechRate, rate));
}

/** The slider position, 0 to 1, of a rate. */
export function sliderPosition(rate: number): number {
  const p = (rate - minSpeechRate) / (maxSpeechRate - minSpeechRate);
  return Math.min(1, Math.max(0, Number.isFinite(p) ? p : 0));
}

/** The rate of a slider position. */
export const rateOfPosition = (position: number): number =>
  minSpeechRate + (maxSpeechRate - minSpeechRate) * position;

/** The pace shown for a rate: 0.5 at the slowest, 1.00 at the normal rate, 2.0 at the fastest. */
export const speechMultiplier = (rate: number): number =>
  minDisplayValue + (maxDisplayValue - minDisplayValue) * sliderPosition(rate);

export const multiplierText = (rate: number): string => speechMultiplier(rate).toFixed(2);

/** The shown rate text; the normal pace carries the "(Default)" label in front. */
export function speechRateText(rate: number, defaultLabel: string): string {
  const multiplier = speechMultiplier(rate);
  const text = multiplier.toFixed(2);
  return Math.round(multiplier * 100) === 100 ? `${defaultLabel}${text}` : text;
}

/** Two rates that show the same pace count as the same setting. */
export const isRateChanged = (current: number, saved: number): boolean =>
  multiplierText(current) !== multiplierText(saved);

/** The rate the server stores: cut to an integer towards zero. */
export const sentRate = (rate: number): number => Math.trunc(rate) || 0;

/** A voice's own stored rate, absent counted as 0, on the scale. */
export const storedRate = (voice: VoiceListModel): number => clampRate(voice.ttsSpeechrate ?? 0);

/** A device's code on the voice service, or null when its record has none. */
export function platformCodeOf(code: string | null | undefined): string | null {
  const text = (code ?? '').trim();
  return text === '' || text === 'null' ? null : text;
}

/**
 * The combined list of a reload: the system voice first (when known), then the own voices in the
 * server's order. The in-use mark goes to the own voice marked default, else to the first entry.
 */
export function combineVoices(
  system: VoiceListModel | null,
  own: readonly VoiceListModel[],
): VoiceListModel[] {
  const list = system ? [system, ...own] : [...own];
  for (const voice of list) voice.isUseDefault = voice.isDefault === 1;
  const first = list[0];
  if (first && !list.some((voice) => voice.isDefault === 1)) first.isUseDefault = true;
  return list;
}

/** The extensions a picked sample may have. */
const sampleExtensions = new Set(['mp3', 'm4a', 'wav']);

/** The lower-cased text after the last "." (the whole text when there is none). */
export function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

export const isAcceptedSample = (path: string): boolean => sampleExtensions.has(extensionOf(path));

/** The largest sample the server takes. */
export const maxSampleBytes = 10 * 1024 * 1024;

/** The first character of a voice name: a Latin letter, a CJK ideograph or a kana. */
export const nameStartPattern = /^[a-zA-Z\u4E00-\u9FFF\u3040-\u30FF]/;

/** Keeps only the characters a voice name may hold. */
export const keepNameCharacters = (text: string): string =>
  text.replace(/[^a-zA-Z\u4E00-\u9FFF\u3040-\u30FF]/g, '');

export type NameVerdict = 'ok' | 'empty' | 'badStart';

export function checkVoiceName(text: string): NameVerdict {
  if (text === '') return 'empty';
  return nameStartPattern.test(text) ? 'ok' : 'badStart';
}
