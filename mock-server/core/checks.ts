import type { World } from '../world.ts';
import { Failure } from './envelope.ts';
import { say } from './messages.ts';
import { OSS_PREFIX } from './stand_in.ts';

// What the server refuses to store: texts longer than the app lets anyone type, picture and audio
// references the upload did not hand out. A refusal is code 1 with a message in the request's language.

/** The longest text of each kind, in characters: the widest of the app's regional limits, with
 *  room for what the app itself adds around the typed text. */
export const TEXT_LIMITS = {
  /** A diary entry's text. */
  diary: 300,
  /** The device's character profile. */
  role: 300,
  /** A nickname, a voice name, a voiceprint name. */
  name: 16,
  /** A reminder or plan text, with the "Reminder:" the app puts before a device reminder. */
  reminder: 60,
  /** A message typed on the chat tab. */
  chat: 200,
  /** Chosen catalogue names joined with "," (a diary entry's things and feelings). */
  names: 1000,
} as const;

/** Characters as the app's fields count them (code points; the fields take no emoji). Stops
 *  counting past `max`, so a huge text costs no more than a short one. */
export function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false;
  if (text.length > 2 * max) return true;
  let count = 0;
  for (const _ of text) if (++count > max) return true;
  return false;
}

/** Refuses a text of more than `max` characters. */
export function checkLength(text: string, max: number, lang: string): void {
  if (longerThan(text, max)) throw new Failure(1, say('textLong', lang, max));
}

/** The stored path of an upload's reference, "oss://oss-files/…" → "oss-files/…"; null for any other text. */
function uploadPath(reference: string): string | null {
  const prefix = `oss://${OSS_PREFIX}/`;
  return reference.startsWith(prefix) ? reference.slice('oss://'.length) : null;
}

/** A reference the upload answered, to a file this user stored under this access tag. */
export function isOwnUpload(world: World, reference: string, access: string, userId: number): boolean {
  const path = uploadPath(reference);
  const file = path === null ? undefined : world.files.get(path);
  return file !== undefined && file.access === access && file.userId === userId;
}

interface UploadCheck {
  access: string;
  userId: number;
  /** The references the record already holds (sent back unchanged when editing). */
  kept?: readonly string[];
  lang: string;
}

const ownOrKept = (world: World, reference: string, { access, userId, kept = [] }: UploadCheck) =>
  kept.includes(reference) || isOwnUpload(world, reference, access, userId);

/**
 * Refuses a list of picture references unless each is the user's own upload under `access`, or
 * one of `kept`, the references the record already holds.
 */
export function checkPictures(world: World, references: readonly string[], check: UploadCheck): void {
  if (!references.every((reference) => ownOrKept(world, reference, check))) {
    throw new Failure(1, say('badFile', check.lang));
  }
}

/** Refuses an audio reference unless it is the user's own upload under `access`, or one of `kept`. */
export function checkAudio(world: World, reference: string, check: UploadCheck): void {
  if (!ownOrKept(world, reference, check)) throw new Failure(1, say('badAudio', check.lang));
}
