import type { DiaryShareArgs } from '@/pages/diary/diary_routes';
import type { BridgeSubscription } from '@/utils/bridge_stream';
import { shareTargets } from '@/utils/share_actions';
import type { ShareType } from '@/utils/share_image';

/** What today's mood card page holds. */
export class DiaryShareState {
  /** The card region that is captured, once drawn. */
  cardElement: HTMLElement | null = null;
  image: string;
  shareStr: string;
  readonly shareTypes: ShareType[] = shareTargets();
  /** The card as PNG bytes; null until captured, or when the capture failed. */
  imgData: Uint8Array | null = null;
  /** The path of "temp.png". */
  imageUri = '';
  isReady = false;
  xhsSubscription: BridgeSubscription | null = null;

  constructor(args: Partial<DiaryShareArgs> | null | undefined) {
    this.image = typeof args?.image === 'string' ? args.image : '';
    this.shareStr = typeof args?.share_str === 'string' ? args.share_str : '';
  }
}
