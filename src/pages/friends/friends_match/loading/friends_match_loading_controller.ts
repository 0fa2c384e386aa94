import { StateController } from '@/base/state_controller';
import { MatchStatus } from './match_status';
import { showMatchResult } from './widget/match_result_widget';

/** The waiting page: it moves on only when its pill is tapped. */
export class FriendsMatchLoadingController extends StateController {
  override readonly pageId = 'friends_match_loading';

  override onReady(): void {
    this.rebuild();
  }

  matchResult(): void {
    void showMatchResult(MatchStatus.success);
  }
}
