/*
 * Holds the demo AI characters and answers the request for one character's details. When the slice
 * is first built, each character is turned into a full row: its avatar is drawn and its two
 * animations are read from disk, all are put into the world's file store, and the row keeps
 * references to them. The route then just looks a row up by its code and does no file work.
 */
import { readFileSync } from 'node:fs';
import { fail } from '../core/envelope.ts';
import { say } from '../core/messages.ts';
import { defineModule } from '../core/router.ts';
import { defineSlice, type ServerRow, type World } from '../world.ts';
import { faceSvg, storeSvg } from './pictures.ts';

/** An AI character, found by its "code" (the device's "bot_id"). */
export interface BrainRow extends ServerRow {
  name: string;
  code: string;
  digest: string;
  avatar: string;
  welcome: string;
  prompt: string;
  temperature: number;
  top_p: number;
  history_length: number;
  max_tokens: number;
  aigc_motion_id: string;
  aigc_talk_id: string;
  aigc_motion_url: string;
  aigc_talk_url: string;
  model_type: string;
  model_name: string;
  interrupt_mode: number;
  asr_end_window_size: number;
  asr_silence_time: number;
  asr_silence_threshold: number;
  asr_force_to_speechtime: number;
  speaker_id: string;
  tts_speechrate: number;
  volume_gain: number;
}

const demoBrains: [code: string, name: string, colour: string, welcome: string, speaker: string][] = [
  ['tumbo', '团子', '#ffd36e', '你好呀，我是团子，今天想聊点什么？', 'zh_female_tianmeixiaoyuan'],
  ['wexel', '阿墨', '#8f7cff', '嗨，我是阿墨，有什么想和我分享的吗？', 'zh_male_shaonianzixin'],
  ['rulan', '朵朵', '#ff9bb6', '你好，我是朵朵，今天过得怎么样？', 'zh_female_linjianvhai'],
];

/**
 * Building a row also writes to the world: the avatar and both animations are stored while its
 * fields are being worked out, before `world.row` is called.
 */
function brainRow(
  world: World,
  [code, name, colour, welcome, speaker]: (typeof demoBrains)[number],
  id: number,
): BrainRow {
  // Code and kind together form the file name, such as `tumbo_avatar`, so codes must be unique or
  // pictures would share a name.
  const picture = (kind: string, mouth: number) =>
    storeSvg(world, 'bot-brain', `${code}_${kind}`, faceSvg(colour, mouth));
  // The idle and talking animations, drawn once by scripts/assets/build_character_webp.ts.
  const animation = (kind: 'idle' | 'talk') => {
    // The file on disk has the same name as the stored one, and is found relative to this module
    // whatever the working directory. A new character therefore needs both its `_idle` and `_talk`
    // files, as a failed read throws and the slice cannot be built.
    const path = `oss-files/bot-brain/${code}_${kind}.webp`;
    world.storeFile({
      path,
      access: 'bot-brain',
      name: `${code}_${kind}.webp`,
      contentType: 'image/webp',
      bytes: readFileSync(new URL(`../assets/characters/${code}_${kind}.webp`, import.meta.url)),
      userId: null,
    });
    return `oss://${path}`;
  };
  return world.row(
    {
      name,
      code,
      digest: `${name}是一只住在桌面上的小伙伴`,
      avatar: picture('avatar', 1),
      welcome,
      prompt: `你是${name}，说话温柔、简短，多用鼓励的语气。`,
      temperature: 0.7,
      top_p: 0.9,
      history_length: 10,
      max_tokens: 512,
      aigc_motion_id: `${code}_motion`,
      aigc_talk_id: `${code}_talk`,
      aigc_motion_url: animation('idle'),
      aigc_talk_url: animation('talk'),
      model_type: 'doubao',
      model_name: 'doubao-pro-32k',
      interrupt_mode: 1,
      asr_end_window_size: 800,
      asr_silence_time: 600,
      asr_silence_threshold: 200,
      asr_force_to_speechtime: 1000,
      speaker_id: speaker,
      tts_speechrate: 0,
      volume_gain: 0,
    },
    id,
  );
}

export const brainSlice = defineSlice<{ brains: BrainRow[] }>({
  name: 'brains',
  // Ids follow the order of the demo list from 1, so a character inserted in the middle shifts the
  // ids after it.
  initial: (world) => ({ brains: demoBrains.map((brain, i) => brainRow(world, brain, i + 1)) }),
});

export const brain = defineModule({
  name: 'brain',
  routes: {
    '/client/bot/bot/detail': (ctx) => {
      const code = ctx.body.str('bot_code');
      // The match is exact, including upper and lower case.
      const found = ctx.world.slice(brainSlice).brains.find((row) => row.code === code);
      // An unknown code is refused with code 1 and a message in the language of the request.
      return found ?? fail(1, say('characterMissing', ctx.lang));
    },
  },
});
