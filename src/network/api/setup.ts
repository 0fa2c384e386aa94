import { SetuPublicResult } from '@/storage/model/setu_public_model';
import { VersionDeviceModel } from '@/storage/model/version_device_model';
import { VersionModel } from '@/storage/model/version_model';
import { endpoint } from './endpoint';

export const setupApi = {
  setupPublic: endpoint('/client/setup/setup/public', 'list', SetuPublicResult),
  // One path, two readers: the filter on "type" in the body asks for the app or a firmware.
  getVersion: endpoint('/client/setup/version/latest', 'list', VersionModel),
  versionDevice: endpoint('/client/setup/version/latest', 'list', VersionDeviceModel),
};
