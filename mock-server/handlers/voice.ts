/*
 * Keeps the voices a device can speak with: one system voice per platform code, and packs that
 * users buy, name, train and choose. All rows share one slice, where type 1 is a system voice and
 * any other type is a pack found through its user_id. A pack is bought with status 1, gets a
 * sample through an update, and becomes usable with status 2 by training, which needs that sample.
 * Packs store their own default flag, while the system voice's flag is worked out from them on
 * each request. Changes are made directly on the rows in the slice.
 */
import { checkAudio, checkLength, TEXT_LIMITS } from '../core/checks.ts';
import { fail } from '../core/envelope.ts';
import { pageOf, readListQuery } from '../core/list_query.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { DEMO_PHONE, DEMO_USER_ID, defineSlice, type ServerRow, timestamp, type World } from '../world.ts';
import { setupSlice } from './base.ts';
import { spendCoins } from './coins.ts';
import { devicesOf, ownDevice } from './device_list.ts';

/** A voice of the voice service: a system voice of a platform code (type 1) or a user's pack. */
export interface VoiceRow extends ServerRow {
  /**
   * Set to a year ahead on purchase; null for a system voice.
   */
  expired_at: string | null;
  name: string;
  /**
   * The translated names go with the built-in name and are dropped when a user renames the pack.
   */
  en_name?: string;
  ja_name?: string;
  audio: string;
  text: string;
  language: number;
  type: number;
  user_id: number | null;
  user_mobile: string;
  platform_code: string;
  /** 1: the pack holds no usable voice yet. */
  status: number;
  /**
   * Counts completed trainings, from 0 up to PACK_USES; refused ones are not counted.
   */
  train_num: number;
  speaker_id: string;
  /** 1: the device speaks with it. */
  is_default: number;
  /**
   * An update holds this between -50 and 100.
   */
  tts_speechrate: number;
}

/** Uses of one pack. */
const PACK_USES = 10;
const YEAR_MS = 365 * 86_400_000;

/**
 * Builds a row without adding it to the slice; the caller pushes it. The given fields are spread
 * last and win over the defaults, which describe a usable voice: a purchase passes status 1 over
 * the 2 here.
 */
function voice(world: World, fields: Partial<VoiceRow> & Pick<VoiceRow, 'name' | 'type'>): VoiceRow {
  return world.row({
    expired_at: null,
    audio: '',
    text: '',
    language: 1,
    user_id: null,
    user_mobile: '',
    platform_code: 'volc',
    status: 2,
    train_num: 0,
    speaker_id: '',
    is_default: 2,
    tts_speechrate: 0,
    ...fields,
  });
}

export const voiceSlice = defineSlice<{ voices: VoiceRow[] }>({
  name: 'voices',
  initial: (world) => ({
    voices: [
      voice(world, {
        name: '豆宝',
        en_name: 'Dodo',
        ja_name: 'ドウバオ',
        type: 1,
        speaker_id: 'zh_female_dodo',
      }),
    ],
  }),
});

/**
 * Finds the system voice of a code or creates it on first request. The new row is stored, so later
 * requests get the same id.
 */
function systemVoiceOf(world: World, code: string): VoiceRow {
  const slice = world.slice(voiceSlice);
  let row = slice.voices.find((v) => v.type === 1 && v.platform_code === code);
  if (!row) {
    row = voice(world, {
      name: '标准音色',
      en_name: 'Standard',
      ja_name: 'スタンダード',
      type: 1,
      platform_code: code,
    });
    slice.voices.push(row);
  }
  return row;
}

/** A platform code of the voice catalogue: one of a system voice, or of one of the user's devices. */
function knownPlatform(world: World, userId: number, code: string): boolean {
  // The device check is needed because a device's code has no system voice until one is first
  // asked for. Both comparisons are strict, so the text "null" does not match a device whose code
  // is null.
  return (
    world.slice(voiceSlice).voices.some((v) => v.type === 1 && v.platform_code === code) ||
    devicesOf(world, userId).some((d) => d.platform_code === code)
  );
}

const packsOf = (world: World, userId: number, code: string) =>
  world
    .slice(voiceSlice)
    .voices.filter((v) => v.type !== 1 && v.user_id === userId && v.platform_code === code);

/**
 * Ids arrive as text and are compared as text. Another user's pack gives undefined, just like an
 * id that does not exist.
 */
function ownPack(world: World, userId: number, id: string): VoiceRow | undefined {
  return world
    .slice(voiceSlice)
    .voices.find((v) => v.type !== 1 && v.user_id === userId && String(v.id) === id);
}

/**
 * A missing switch or a value that is no number makes the price 0: "30" gives 30, "abc" gives 0.
 */
function voicePrice(world: World): number {
  const row = world.slice(setupSlice).switches.find((s) => s.code === 'voicePrice');
  const price = Number(row?.value ?? 0);
  return Number.isFinite(price) ? price : 0;
}

export const voices = defineModule({
  name: 'voices',
  routes: {
    // The system voice of the device's code; it is the default while no own pack is.
    '/client/bot/voice/system': (ctx) => {
      const device = ownDevice(ctx.world, ctx.user.id, ctx.body.str('device_id'));
      if (!device) return fail(1, say('deviceNotFound', ctx.lang));
      const system = systemVoiceOf(ctx.world, device.platform_code);
      const mine = packsOf(ctx.world, ctx.user.id, device.platform_code);
      // Answers with a copy, so the flag worked out here is not written into the shared row.
      return { ...system, is_default: mine.some((v) => v.is_default === 1) ? 2 : 1 };
    },
    '/client/bot/voice/items': (ctx) => {
      const rows = ctx.world
        .slice(voiceSlice)
        .voices.filter((v) => v.type !== 1 && v.user_id === ctx.user.id);
      return pageOf(rows, readListQuery(ctx.body));
    },
    '/client/bot/voice/update': (ctx) => {
      const pack = ownPack(ctx.world, ctx.user.id, ctx.body.str('id'));
      if (!pack) return fail(1, say('voiceMissing', ctx.lang));
      const name = ctx.body.has('name') ? ctx.body.str('name') : undefined;
      if (name !== undefined) checkLength(name, TEXT_LIMITS.name, ctx.lang);
      // A null audio clears the sample (the app's fallback after a failed training).
      const audio = Object.hasOwn(ctx.body.value, 'audio') ? (ctx.body.optStr('audio') ?? '') : undefined;
      // An empty text means clearing and needs no lookup. The pack's present sample is passed as
      // kept, so the app can send it back even if no upload of it is stored.
      if (audio) {
        checkAudio(ctx.world, audio, {
          access: 'bot-voice',
          userId: ctx.user.id,
          kept: [pack.audio],
          lang: ctx.lang,
        });
      }
      // Every value is read and checked before the first write below, so a refused request leaves
      // the pack as it was.
      const rate = ctx.body.optInt('tts_speechrate');
      const isDefault = ctx.body.optInt('is_default');
      if (name !== undefined) {
        pack.name = name;
        // Without this the old translations would remain beside the user's new name.
        delete pack.en_name;
        delete pack.ja_name;
      }
      if (audio !== undefined) pack.audio = audio;
      // Clamped rather than refused: 150 is stored as 100 and -80 as -50.
      if (rate !== undefined) pack.tts_speechrate = Math.min(100, Math.max(-50, rate));
      if (isDefault === 1) {
        // The loop clears this pack as well, so its own flag must be set afterwards. That keeps at
        // most one default per user and code.
        for (const other of packsOf(ctx.world, ctx.user.id, pack.platform_code)) other.is_default = 2;
        pack.is_default = 1;
      } else if (isDefault !== undefined) pack.is_default = isDefault;
      pack.updated_at = timestamp();
      return null;
    },
    // Back to the system voice.
    '/client/bot/voice/reset': (ctx) => {
      const code = ctx.body.str('platform_code');
      // Clearing the packs is enough, as the system voice counts as the default whenever none of
      // them is.
      for (const pack of packsOf(ctx.world, ctx.user.id, code)) pack.is_default = 2;
      return null;
    },
    '/client/bot/voice/buy': (ctx) => {
      const code = ctx.body.str('platform_code');
      if (!knownPlatform(ctx.world, ctx.user.id, code)) return fail(1, say('voiceUnsupported', ctx.lang));
      const price = voicePrice(ctx.world);
      // The last step that can refuse: the code is checked earlier, so an unsupported one costs
      // nothing.
      if (!spendCoins(ctx.world, ctx.user.id, '语音包兑换', price))
        return fail(1, say('coinsTopUp', ctx.lang));
      const pack = voice(ctx.world, {
        name: '',
        type: 2,
        user_id: ctx.user.id,
        user_mobile: ctx.user.id === DEMO_USER_ID ? DEMO_PHONE : '',
        platform_code: code,
        status: 1,
        expired_at: timestamp(new Date(Date.now() + YEAR_MS)),
      });
      ctx.world.slice(voiceSlice).voices.push(pack);
      // Leaves these fields out of the answer only; the row in the slice keeps them.
      const {
        en_name: _en,
        ja_name: _ja,
        platform_code: _code,
        expired_at: _exp,
        tts_speechrate: _r,
        ...answer
      } = pack;
      return answer;
    },
    // Training spends a use and leaves a usable voice.
    '/client/bot/voice/train': (ctx) => {
      const pack = ownPack(ctx.world, ctx.user.id, ctx.body.str('id'));
      if (!pack) return fail(1, say('voiceMissing', ctx.lang));
      // Both refusals come before the count goes up. With 9 uses spent one more training passes,
      // with 10 it does not.
      if (pack.train_num >= PACK_USES) return fail(1, say('trainingUsedUp', ctx.lang));
      if (!pack.audio) return fail(1, say('audioFirst', ctx.lang));
      pack.train_num += 1;
      pack.status = 2;
      // Built from the pack's id, so training pack 501 again yields the same S_501.
      pack.speaker_id = `S_${pack.id}`;
      return null;
    },
  },
});
