// Every drawing of ours and the logical pictures it serves. A drawing key is "images/<name>"
// for a picture that is the same in every skin and locale, "images/<skin>/<name>" for one
// skin's version, and "emojis/<tag>" for an emotion tag (names without their extension).

import { type SkinPalette, skinPalettes } from '../palette';
import { svgView } from '../svg';
import { characterBody, emotionFaces, type Face } from './character';
import { registerFriendsPictures } from './pictures_friends';
import { registerMorePicturesB } from './pictures_more_b';
import { registerCharacter, registerMoodsAndMarks } from './register_character';
import { registerControls, registerSmallMarks } from './register_controls';
import { registerLifePages } from './register_life';
import { registerSkinArt } from './register_skins';
import { type Drawing, SKIN_NAMES } from './registry';
import { happyFace } from './scenes';

export type { Drawing } from './registry';

function build(): Drawing[] {
  const list: Drawing[] = [];
  const common = (id: string, art: string, ...names: string[]): void => {
    list.push({ file: `common/${id}.svg`, svg: art, serves: names.map((n) => `images/${n}`) });
  };
  const skinned = (id: string, make: (c: SkinPalette) => string, ...names: string[]) => {
    for (const skin of SKIN_NAMES) {
      list.push({
        file: `${skin}/${id}.svg`,
        svg: make(skinPalettes[skin]),
        serves: names.map((n) => `images/${skin}/${n}`),
      });
    }
  };

  registerControls(common, skinned);

  // The friends area's pictures.
  registerFriendsPictures(common, skinned);

  registerSmallMarks(common);
  registerCharacter(common, skinned);

  // Emotion tags.
  Object.entries(emotionFaces).forEach(([tag, face], i) => {
    list.push({
      file: `emojis/emotion_${String(i + 1).padStart(2, '0')}.svg`,
      // Tags sit inline in text at 20 units, so the head fills the picture.
      svg: svgView(64, 64, '12 8 180 180', characterBody(face as Face, { headOnly: true })),
      serves: [`emojis/${tag}`],
    });
  });

  registerMoodsAndMarks(common);
  registerSkinArt(common, skinned);

  // Family hub tiles, device settings header, diary top, period care and water achievements.
  registerMorePicturesB(common, skinned);

  registerLifePages(common, skinned);

  return list;
}

export const drawings: readonly Drawing[] = build();

/** The drawing index: drawing key → file under src/assets/art/. */
export function drawingIndex(list: readonly Drawing[] = drawings): Record<string, string> {
  const index: Record<string, string> = {};
  for (const dr of list) {
    for (const key of dr.serves) {
      if (index[key]) throw new Error(`${key} is drawn by both ${index[key]} and ${dr.file}`);
      index[key] = dr.file;
    }
  }
  return Object.fromEntries(Object.entries(index).sort(([a], [b]) => a.localeCompare(b)));
}

export { happyFace };
