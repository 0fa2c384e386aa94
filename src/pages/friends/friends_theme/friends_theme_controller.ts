import { StateController } from '@/base/state_controller';
import { Nav } from '@/routes/nav';
import { sampleTopics, type ThemeLocadModel } from '../model/friends_samples';

/** The day's topic pool: the sample topics, each opening the one topic chat. */
export class FriendsThemeController extends StateController {
  override readonly pageId = 'friends_theme';
  list: ThemeLocadModel[] = [];

  override onReady(): void {
    this.list = [...sampleTopics];
    this.rebuild();
  }

  toChatPage = () => void Nav.open('/friends_chat');
}
