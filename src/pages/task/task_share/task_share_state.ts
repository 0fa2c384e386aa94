import type { TaskShareArgs } from '@/pages/task/model/task_route_args';
import { shareTargets } from '@/utils/share_actions';
import type { ShareType } from '@/utils/share_image';

/** What the drink result card page holds. */
export class TaskShareState {
  /** The card design, 1 or 2; any other number draws an empty card. */
  shareType: number;
  /** Days in a row on target, as the opener handed it over. */
  continuous: string;
  /** Every drink record of the device, counted. */
  drinkTotal = '0';
  /** The card region that is captured, once drawn. */
  cardElement: HTMLElement | null = null;
  readonly shareList: ShareType[] = shareTargets();
  /** The card as PNG bytes; null until captured, or when the capture failed. */
  imgData: Uint8Array | null = null;
  /** The path of "temp.png". */
  imageUri = '';
  /** The picture and its file exist. */
  isReady = false;

  constructor(args: Partial<TaskShareArgs> | null | undefined) {
    const type = Number(args?.shareType ?? 1);
    this.shareType = Number.isFinite(type) ? type : 1;
    this.continuous = args?.continuous === undefined ? '0' : String(args.continuous);
  }
}
