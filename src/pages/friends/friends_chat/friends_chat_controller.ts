/*
 * Copies the whole topic chat into the list before the base initialisation runs, so that step
 * already finds the messages there.
 */
import { sampleTopicChat, type TopicMessage } from '../model/friends_samples';
import { SampleListController } from '../model/sample_list_controller';

/** The topic chat: its sample messages, nothing loaded. */
export class FriendsChatController extends SampleListController {
  override readonly pageId = 'friends_chat';
  list: TopicMessage[] = [];

  override initData(): void {
    this.list.push(...sampleTopicChat);
    super.initData();
  }
}
