/*
 * Runs SoundEffectPlayer on the simulated audio platform and reads back what each pooled player
 * played, its state and its volume, then checks which kind of source a path turns into.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { platformSim } from '@/platform';
import { asset } from '@/values/assets';
import { SoundEffectPlayer, soundSource } from './sound_effect_player';

/** The players of the pool created last. */
const players = (pool: number) => platformSim.audio.players.slice(-pool);

beforeEach(() => {
  platformSim.reset();
});

describe('the player pool', () => {
  test('with a pool of 4, the fifth quick play reuses the first player and stops its sound first', async () => {
    const sounds = new SoundEffectPlayer(0.5, { maxPlayers: 4 });
    const seen: string[] = [];
    // Subscribed before the first play so that the whole sequence of states is caught.
    players(4)[0].onStateChanged((state) => seen.push(state));
    for (let i = 1; i <= 5; i++) await sounds.play(`/sounds/${i}.mp3`);
    const played = players(4).map((player) =>
      player.played.map((source) => (source as { path: string }).path),
    );
    expect(played).toEqual([
      ['/sounds/1.mp3', '/sounds/5.mp3'],
      ['/sounds/2.mp3'],
      ['/sounds/3.mp3'],
      ['/sounds/4.mp3'],
    ]);
    // The "stopped" in the middle comes from the fifth play, which wraps around to the first
    // player and ends sound 1 before starting sound 5.
    expect(seen).toEqual(['playing', 'stopped', 'playing']);
    expect(players(4).every((player) => player.volume === 0.5)).toBe(true);
  });

  test('stop with a pool of 1 stops the sound that is playing', async () => {
    const sounds = new SoundEffectPlayer(1, { maxPlayers: 1 });
    await sounds.play('assets/audio/btn_music.mp3');
    expect(players(1)[0].state).toBe('playing');
    await sounds.stop();
    expect(players(1)[0].state).toBe('stopped');
  });
});

// A bundled asset path becomes a URL through `asset`, while a path starting with a slash is kept
// as a file path.
test.each([
  ['assets/audio/btn_music.mp3', { kind: 'url', url: asset('assets/audio/btn_music.mp3') }],
  ['/documents/voice/sample.wav', { kind: 'file', path: '/documents/voice/sample.wav' }],
])('%s plays as %j', (path, source) => {
  expect(soundSource(path)).toEqual(source);
});
