/*
 * Gives Chromium a WAV file as its microphone and takes the app to its voiceprint list. The path
 * that fakeMicrophone answers goes into microphone, so the file is written before the launch
 * options name it.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium_path';
import { type Locale, startIn } from './app_state';
import { openRoute, openShell } from './shell';
import { expect } from './sim';

/** A 48 kHz mono WAV for Chromium's fake microphone: tone bursts between silences (or silence only). */
export function fakeMicrophone(name: string, toneMs: number, silenceMs: number): string {
  const rate = 48000;
  const frames = Math.round(((toneMs + silenceMs) * rate) / 1000);
  // 44 header bytes, then two bytes per frame: 500 ms of tone and 500 ms of silence make 48000
  // frames and 96044 bytes.
  const bytes = Buffer.alloc(44 + frames * 2);
  bytes.write('RIFF', 0);
  // RIFF counts what follows this field, so the total less 8.
  bytes.writeUInt32LE(36 + frames * 2, 4);
  bytes.write('WAVEfmt ', 8);
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(rate, 24);
  bytes.writeUInt32LE(rate * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36);
  bytes.writeUInt32LE(frames * 2, 40);
  const toneFrames = Math.round((toneMs * rate) / 1000);
  for (let i = 0; i < frames; i++) {
    // The peak of 16000 stays well inside the signed 16-bit range. With toneMs 0 no frame gets a
    // tone.
    const v = i < toneFrames ? Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 16000) : 0;
    bytes.writeInt16LE(v, 44 + i * 2);
  }
  // The process id keeps workers that run side by side from overwriting each other's file.
  const path = join(tmpdir(), `bramlo_${name}_${process.pid}.wav`);
  writeFileSync(path, bytes);
  // Removed only at exit, because the browser needs the file after this function has returned.
  process.once('exit', () => rmSync(path, { force: true }));
  return path;
}

export const microphone = (file: string) => ({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${file}`,
    ],
  },
});

export async function openList(page: Page, locale: Locale = 'en_US') {
  await startIn(page, locale);
  await openShell(page, { locale });
  await openRoute(page, '/console_setting');
  await page.getByTestId('console-setting-entry-voiceprint').click();
  await expect(page.getByTestId('console-voiceprint-page')).toBeVisible();
}

export const items = (page: Page) => page.getByTestId('voiceprint-item');

export async function tempVoiceprintFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    type Files = { temporaryDir(): Promise<string>; list(d: string): Promise<string[]> };
    const files = (window as unknown as { __bramlo: { platform: { files: Files } } }).__bramlo.platform.files;
    return (await files.list(await files.temporaryDir())).filter((n) => n.startsWith('voiceprint_'));
  });
}
