import { Get } from '@/base/registry';
import { ConfigStore } from '@/storage/config_store';
import { asStr, type JsonObject } from './json_read';

type Localizer = (record: JsonObject, field: string) => unknown;

// Before the configuration store exists (and in tests that do not register it) the plain key is read.
const plainField: Localizer = (record, field) => record[field];

const configStoreField: Localizer = (record, field) =>
  Get.isRegistered(ConfigStore)
    ? Get.find(ConfigStore).parseFields(record, field)
    : plainField(record, field);

let localizer: Localizer = configStoreField;

/** Replaces the lookup of localised fields (tests); null restores the configuration store's. */
export function setFieldLocalizer(next: Localizer | null): void {
  localizer = next ?? configStoreField;
}

/** The text of a localised field of a server record in the UI language; never throws. */
export function localizedField(record: JsonObject, field: string): string {
  try {
    return asStr(localizer(record, field)) ?? '';
  } catch {
    return '';
  }
}
