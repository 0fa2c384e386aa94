import { pageOf, readListQuery } from '../core/list_query';
import { defineModule } from '../core/router';
import { defineSlice, type ServerRow } from '../world';

/** One diary entry of a device. */
export interface DiaryRow extends ServerRow {
  device_id: string;
  user_id: number;
  mood: string;
  thing: string;
  feeling: string;
  content: string;
  picture: string;
  say: string;
  mood_picture: string;
  motion_url: string;
  talk_url: string;
}

export const diarySlice = defineSlice<{ entries: DiaryRow[] }>({
  name: 'diary',
  // Today's entry of the first demo device: the character starts in a happy mood.
  initial: (world) => ({
    entries: [
      world.row(
        {
          device_id: '1',
          user_id: 1,
          mood: '开心',
          thing: '学习',
          feeling: '开心',
          content: '今天和团子聊了很久。',
          picture: '',
          say: '',
          mood_picture: '',
          motion_url: '',
          talk_url: '',
        },
        1,
      ),
    ],
  }),
});

export const diary = defineModule({
  name: 'diary',
  routes: {
    '/client/bot/diary/items': (ctx) => pageOf(ctx.world.slice(diarySlice).entries, readListQuery(ctx.body)),
  },
});
