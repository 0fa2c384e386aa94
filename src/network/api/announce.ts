/*
 * Declares the announcement list call and hands endpoint the result class itself.
 */
import { AnnounceModelResult } from '@/storage/model/announce_model';
import { endpoint } from './endpoint';

export const announceApi = {
  announceList: endpoint('/client/bot/announce/list', 'list', AnnounceModelResult),
};
