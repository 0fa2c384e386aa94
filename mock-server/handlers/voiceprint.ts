/*
 * Enrols, lists, renames and removes the voiceprints of users, which live together in one slice
 * and are told apart by user_id. Creating one starts from a file uploaded earlier: the reference
 * is looked up among the stored files, its folder and owner are checked, and its bytes are
 * examined as a WAV before a row is added. Refusals are returned as messages in the caller's
 * language. A control lets tests set how many voiceprints the demo user has.
 */
import { checkLength, TEXT_LIMITS } from '../core/checks.ts';
import { BadInput, fail, ok } from '../core/envelope.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { type MessageKey, say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { OSS_PREFIX } from '../core/stand_in.ts';
import { DEMO_PHONE, DEMO_USER_ID, defineSlice, type ServerRow, timestamp, type World } from '../world.ts';

/** One enrolled voiceprint of a user. */
export interface VoiceprintRow extends ServerRow {
  tenant_id: string;
  name: string;
  audio: string;
  voice_print_id: string;
  user_id: number;
  user_mobile: string;
  platform_code: string | null;
}

/** A user keeps at most this many voiceprints. */
export const MAX_VOICEPRINTS = 3;
/** The largest enrolment file the voiceprint service takes (its Base64 is then 2 MiB). */
export const MAX_VOICEPRINT_BYTES = 1_572_864;

/**
 * Builds a row but does not store it. The given fields come last and win, so a null platform code
 * from a request replaces the default 'volc'.
 */
function voiceprint(world: World, fields: Pick<VoiceprintRow, 'name' | 'user_id'> & Partial<VoiceprintRow>) {
  return world.row<Omit<VoiceprintRow, keyof ServerRow>>({
    tenant_id: '1',
    audio: '',
    voice_print_id: `vp_${world.nextId()}`,
    user_mobile: fields.user_id === DEMO_USER_ID ? DEMO_PHONE : '',
    platform_code: 'volc',
    ...fields,
  }) as VoiceprintRow;
}

export const voiceprintSlice = defineSlice<{ voiceprints: VoiceprintRow[] }>({
  name: 'voiceprints',
  initial: (world) => ({ voiceprints: [voiceprint(world, { name: '妈妈', user_id: DEMO_USER_ID })] }),
});

/**
 * The array is new but the rows are the shared ones: changing a row takes effect in the slice,
 * while removing one has to be done on the slice itself.
 */
const ownOf = (world: World, userId: number) =>
  world.slice(voiceprintSlice).voiceprints.filter((row) => row.user_id === userId);

/** Why bytes are not a 16 kHz mono 16-bit PCM WAV the service takes; null when they are. */
export function voiceprintWavProblem(bytes: Uint8Array): MessageKey | null {
  if (bytes.length > MAX_VOICEPRINT_BYTES) return 'voiceprintTooLarge';
  // Reads a four-character tag; near the end of the bytes it gets fewer characters and simply
  // matches nothing.
  const text = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 44 || text(0) !== 'RIFF' || text(8) !== 'WAVE') return 'voiceprintNotWav';
  // The offset and length matter because the bytes may be a window into a larger buffer, as Node's
  // Buffers often are.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Skips "RIFF", the size field and "WAVE", 4 bytes each.
  let offset = 12;
  let format: { code: number; channels: number; rate: number; bits: number } | null = null;
  let hasData = false;
  while (offset + 8 <= bytes.length) {
    const size = view.getUint32(offset + 4, true);
    // A chunk that claims more bytes than are left ends the walk, so the reads below stay inside
    // the data.
    if (offset + 8 + size > bytes.length) break;
    // The bit depth is at offset + 22, the last two bytes of a 16-byte body; a shorter chunk would
    // not contain it.
    if (text(offset) === 'fmt ' && size >= 16) {
      format = {
        code: view.getUint16(offset + 8, true),
        channels: view.getUint16(offset + 10, true),
        rate: view.getUint32(offset + 12, true),
        bits: view.getUint16(offset + 22, true),
      };
    } else if (text(offset) === 'data') hasData = true;
    // Chunks are padded to an even length: a body of 5 bytes moves on by 8 + 5 + 1 = 14. In a
    // plain file fmt at 12 leads to data at 36.
    offset += 8 + size + (size % 2);
  }
  // Other chunks may stand before or between these two, so this is decided only after the walk.
  if (!format || !hasData) return 'voiceprintNotWav';
  // Format code 1 is PCM; float samples, for example, have code 3 and are refused.
  if (format.code !== 1 || format.channels !== 1 || format.rate !== 16000 || format.bits !== 16)
    return 'voiceprintBadFormat';
  return null;
}

export const voiceprints = defineModule({
  name: 'voiceprints',
  routes: {
    '/client/bot/voice/print/items': (ctx) => pageOf(ownOf(ctx.world, ctx.user.id), readListQuery(ctx.body)),
    '/client/bot/voice/print/create': (ctx) => {
      // Checked first, so a user with three voiceprints gets this answer whatever audio is sent.
      if (ownOf(ctx.world, ctx.user.id).length >= MAX_VOICEPRINTS)
        return fail(1, say('voiceprintLimit', ctx.lang, MAX_VOICEPRINTS));
      const audio = ctx.body.str('audio');
      const stored = ctx.world.files.get(audio.replace(/^oss:\/\//, ''));
      // An unknown file, one from another folder and one of another user all get the same answer.
      // An unknown file makes the first test true, so its owner is not read.
      if (!stored?.path.startsWith(`${OSS_PREFIX}/bot-voiceprint/`) || stored.userId !== ctx.user.id)
        return fail(1, say('voiceprintAudioMissing', ctx.lang));
      const problem = voiceprintWavProblem(stored.bytes);
      if (problem) return fail(1, say(problem, ctx.lang));
      const name = ctx.body.str('name');
      checkLength(name, TEXT_LIMITS.name, ctx.lang);
      const row = voiceprint(ctx.world, {
        name,
        audio,
        user_id: ctx.user.id,
        platform_code: ctx.body.optStr('platform_code') ?? null,
      });
      // Added only after all checks, so a refused request leaves the list unchanged.
      ctx.world.slice(voiceprintSlice).voiceprints.push(row);
      return { id: row.id };
    },
    '/client/bot/voice/print/update': (ctx) => {
      const row = ownOf(ctx.world, ctx.user.id).find((v) => String(v.id) === ctx.body.str('id'));
      if (!row) return fail(1, say('voiceprintMissing', ctx.lang));
      // Trimmed before both checks: a name of spaces counts as empty, and outer spaces do not use
      // up the allowed length.
      const name = ctx.body.str('name').trim();
      if (!name) return fail(1, say('voiceprintNameEmpty', ctx.lang));
      checkLength(name, TEXT_LIMITS.name, ctx.lang);
      row.name = name;
      row.updated_at = timestamp();
      return null;
    },
    '/client/bot/voice/print/remove': (ctx) => {
      const slice = ctx.world.slice(voiceprintSlice);
      // Searches the slice itself because splice needs the position there, not one in the user's
      // filtered list.
      const index = slice.voiceprints.findIndex(
        (v) => v.user_id === ctx.user.id && String(v.id) === ctx.body.str('id'),
      );
      if (index < 0) return fail(1, say('voiceprintMissing', ctx.lang));
      slice.voiceprints.splice(index, 1);
      // Wrapped in ok() to send a message of its own; the rename returns plain null and gets the
      // general one.
      return ok(null, say('removed', ctx.lang));
    },
  },
  controls: {
    // {count}: gives the signed-in demo user exactly this many voiceprints.
    'voiceprints/set': ({ world, body }) => {
      // Without a count all of the demo user's voiceprints are removed.
      const count = body.optInt('count') ?? 0;
      // The upper bound is above MAX_VOICEPRINTS, so this control can also set up a list longer
      // than creating allows.
      if (count < 0 || count > 100) throw new BadInput('field "count" must be from 0 to 100');
      const slice = world.slice(voiceprintSlice);
      // Other users' rows are kept. The demo user's are replaced, so earlier ids and names are
      // gone.
      slice.voiceprints = slice.voiceprints.filter((v) => v.user_id !== DEMO_USER_ID);
      // The three names repeat: a fourth voiceprint is '妈妈' again.
      for (let i = 0; i < count; i++)
        slice.voiceprints.push(
          voiceprint(world, { name: ['妈妈', 'Papa', 'Kenta'][i % 3], user_id: DEMO_USER_ID }),
        );
      return { count };
    },
  },
});
