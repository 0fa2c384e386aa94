/*
 * Declares two care calls without a result type: careSetting as 'empty' and careUpdate as 'map'.
 */
import { endpoint } from './endpoint';

export const careApi = {
  careSetting: endpoint('/client/bot/care/setting', 'empty'),
  careUpdate: endpoint('/client/bot/care/update', 'map'),
};
