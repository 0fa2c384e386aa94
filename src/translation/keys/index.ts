import { mergeFamilies } from '../table';
import { baseKeys } from './base';
import { commonDialogKeys } from './common_dialog';
import { consoleKeys } from './console';
import { countDownKeys } from './count_down';
import { exitAppKeys } from './exit_app';
import { fileStoreKeys } from './file_store';
import { labelKeys } from './labels';
import { loginKeys } from './login';
import { mineKeys } from './mine';
import { nameKeys } from './names';
import { networkKeys } from './network';
import type { PageFamilies } from './page_families';
import { permissionKeys } from './permission';
import { sliderCaptchaKeys } from './slider_captcha';
import { splashKeys } from './splash';
import { stopServiceKeys } from './stop_service';
import { tabKeys } from './tabs';
import { wordKeys } from './words';

/**
 * The families the start-up pages, the shared widgets and the stores use, by name: they are in the
 * entry bundle. A family that only some pages use goes into page_families.ts instead and is added
 * by its pages (`addKeys`), so that its texts load with them.
 */
export const families = {
  words: wordKeys,
  tabs: tabKeys,
  exit_app: exitAppKeys,
  stop_service: stopServiceKeys,
  splash: splashKeys,
  base: baseKeys,
  network: networkKeys,
  file_store: fileStoreKeys,
  common_dialog: commonDialogKeys,
  count_down: countDownKeys,
  permission: permissionKeys,
  slider_captcha: sliderCaptchaKeys,
  login: loginKeys,
  mine: mineKeys,
  console: consoleKeys,
  labels: labelKeys,
  names: nameKeys,
};

type Families = typeof families & PageFamilies;

/** Every key of every family; a misspelt key fails the type check. */
export type TrKey = { [F in keyof Families]: keyof Families[F] }[keyof Families] & string;

/** One element per "%s" in the text. */
type Holes<Text extends string, Found extends 0[] = []> = Text extends `${string}%s${infer Rest}`
  ? Holes<Rest, [...Found, 0]>
  : Found;

type Longer<A extends 0[], B extends 0[]> = B extends [...A, ...0[]] ? B : A;

// A caller fills the placeholders of every language at once, so a key takes as many arguments as
// its text with the most placeholders; the other texts drop the ones they do not show.
type RowHoles<R> = R extends readonly [
  infer Zh extends string,
  infer En extends string,
  infer Ja extends string,
]
  ? Longer<Longer<Holes<Zh>, Holes<En>>, Holes<Ja>>
  : never;

type KeyRow<K extends TrKey> = {
  [F in keyof Families]: K extends keyof Families[F] ? Families[F][K] : never;
}[keyof Families];

type ParamsFor<H extends 0[]> = H extends []
  ? [args?: readonly []]
  : [args: { readonly [I in keyof H]: string | number }];

// Worked out once for every key, so that each call only looks its key up.
type ParamTable = { [K in TrKey]: ParamsFor<RowHoles<KeyRow<K>>> };

/**
 * What `tr(key, ...)` takes after the key: nothing for a text without "%s", else one value per "%s".
 * A key held in a `TrKey` variable may be any key, so it accepts the arguments of any of them.
 */
export type TrParams<K extends TrKey> = ParamTable[K];

/** The rows of the start-up families; throws when two families define the same key. */
export const startRows = mergeFamilies(families);
