/*
 * Describes buying a bot package, answered as decoded JSON, and listing packages, read into the
 * caller's type.
 */
import type { BotPackageModelResult } from '@/pages/energy/model/bot_package_model';
import { callerType, endpoint } from './endpoint';

export const packageApi = {
  botPackageBuy: endpoint('/client/bot/package/buy', 'map'),
  botPackageList: endpoint('/client/bot/package/list', 'list', callerType<BotPackageModelResult>()),
};
