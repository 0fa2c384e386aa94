import { asStr, type JsonObject } from './json_read';

export type Localizer = (record: JsonObject, field: string) => unknown;

// Before the configuration store is loaded (and in tests that do not load it) the plain key is read.
const plainField: Localizer = (record, field) => record[field];

// The configuration store installs its lookup here when its module loads; the models must not
// import the store themselves, since the store (through the user store) reaches the models again.
let installed: Localizer = plainField;
let localizer: Localizer | null = null;

/** Installs the app's own lookup of localised fields (the configuration store does this). */
export function installFieldLocalizer(next: Localizer): void {
  installed = next;
}

/** Replaces the lookup of localised fields (tests); null restores the installed one. */
export function setFieldLocalizer(next: Localizer | null): void {
  localizer = next;
}

/** The text of a localised field of a server record in the UI language; never throws. */
export function localizedField(record: JsonObject, field: string): string {
  try {
    return asStr((localizer ?? installed)(record, field)) ?? '';
  } catch {
    return '';
  }
}
