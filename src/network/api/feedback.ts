/*
 * Describes the feedback creation call, whose reply data stays decoded JSON.
 */
import { endpoint } from './endpoint';

export const feedbackApi = {
  feedbackCreate: endpoint('/client/bot/feedback/create', 'map'),
};
