// Draws the stand-in's idle and talking animations of each demo character as animated WebP, once
// (ImageMagick's `convert`): `npx tsx scripts/assets/build_character_webp.ts`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Relative to the working directory, so the script has to be started from the project root.
 */
const out = 'mock-server/assets/characters';
const characters: [code: string, body: string][] = [
  ['tumbo', '#ffd36e'],
  ['wexel', '#8f7cff'],
  ['rulan', '#ff9bb6'],
];

// A portrait scene with the character standing in it; eyes open or shut, mouth from shut to open.
function frame(body: string, eyesOpen: boolean, mouth: number): string {
  const eyes = eyesOpen
    ? '<circle cx="150" cy="330" r="16" fill="#3b3054"/><circle cx="230" cy="330" r="16" fill="#3b3054"/>'
    : '<path d="M134 332 h32 M214 332 h32" stroke="#3b3054" stroke-width="8" stroke-linecap="round"/>';
  // At 0 an ellipse would have no height and vanish, so a smile line is drawn instead. Otherwise
  // the opening grows with the number: 3 gives rx 30 and ry 27.
  const mouthShape =
    mouth === 0
      ? '<path d="M160 390 Q190 410 220 390" stroke="#3b3054" stroke-width="8" fill="none" stroke-linecap="round"/>'
      : `<ellipse cx="190" cy="395" rx="${18 + mouth * 4}" ry="${mouth * 9}" fill="#3b3054"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812" viewBox="0 0 375 812">
<rect width="375" height="812" fill="#f3e9f7" stroke="none"/>
<rect y="520" width="375" height="292" fill="#e6d8ef" stroke="none"/>
<ellipse cx="190" cy="560" rx="120" ry="18" fill="#d3c2e0" stroke="none"/>
<rect x="70" y="220" width="240" height="330" rx="120" fill="${body}" stroke="none"/>
<circle cx="120" cy="370" r="14" fill="#ff8fa3" opacity="0.5"/><circle cx="260" cy="370" r="14" fill="#ff8fa3" opacity="0.5"/>
${eyes}${mouthShape}
</svg>`;
}

const dir = mkdtempSync(join(tmpdir(), 'character-'));
try {
  for (const [code, body] of characters) {
    // Writes one SVG per frame and hands them to ImageMagick in playing order. The delay counts
    // hundredths of a second and stands before the files because it applies to the images read
    // after it; loop 0 repeats forever.
    const render = (name: string, frames: string[], delay: number) => {
      const files = frames.map((svg, i) => {
        const file = join(dir, `${code}_${name}_${i}.svg`);
        writeFileSync(file, svg);
        return file;
      });
      execFileSync('convert', [
        '-delay',
        String(delay),
        '-loop',
        '0',
        ...files,
        '-quality',
        '70',
        join(out, `${code}_${name}.webp`),
      ]);
    };
    // Three equal open-eyed frames and one shut make a blink: 1.2 s open, then 0.4 s closed.
    render(
      'idle',
      [frame(body, true, 0), frame(body, true, 0), frame(body, true, 0), frame(body, false, 0)],
      40,
    );
    // The mouth goes 1, 3, 2 and back to the smile, 0.15 s each, so the loop lasts 0.6 s.
    render(
      'talk',
      [frame(body, true, 1), frame(body, true, 3), frame(body, true, 2), frame(body, true, 0)],
      15,
    );
  }
} finally {
  // Runs even when convert is absent or fails, which makes execFileSync throw.
  rmSync(dir, { recursive: true, force: true });
}
