import type { DiaryShareArgs } from '@/pages/diary/diary_routes';
import { tr } from '@/translation/translation';
import type { BridgeSubscription } from '@/utils/bridge_stream';
import type { ShareType } from '@/utils/share_image';

/** The three targets of the icon row, in order: save, WeChat, Red Note. */
export function diaryShareTypes(): ShareType[] {
  return [
    { name: tr('diary_share_save'), image: 'assets/images/task_share_save.webp' },
    { name: tr('diary_share_wechat'), image: 'assets/images/task_share_wx.webp' },
    { name: tr('diary_share_xhs'), image: 'assets/images/task_share_xhs.webp' },
  ];
}

/** What today's mood card page holds. */
export class DiaryShareState {
  /** The card region that is captured, once drawn. */
  cardElement: HTMLElement | null = null;
  image: string;
  shareStr: string;
  readonly shareTypes: ShareType[] = diaryShareTypes();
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
