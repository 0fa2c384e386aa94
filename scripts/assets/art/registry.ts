// What a drawing is, how the registers add theirs, and the lists they share.

import type { SkinPalette } from '../palette';
import type { MedalLevel } from './medals';
import type { MoodSuffix } from './moods';

export interface Drawing {
  /** Path of the file under src/assets/art/. */
  file: string;
  svg: string;
  /** Drawing keys this file serves. */
  serves: string[];
}

/** Registers a drawing that is the same in every skin. */
export type Common = (id: string, art: string, ...names: string[]) => void;
/** Registers one drawing per skin, made from the skin's palette. */
export type Skinned = (id: string, make: (c: SkinPalette) => string, ...names: string[]) => void;

export const SKIN_NAMES = ['default', 'pink'] as const;
export const MOODS: readonly MoodSuffix[] = ['kx', 'h', 'yb', 'bh', 'hbh'];
export const LEVELS: readonly MedalLevel[] = ['qingtong', 'baiyin', 'huangjin', 'zuanshi', 'xingyao'];
/** The grey of secondary and switched-off controls. */
export const grey = '#B3ADA4';
