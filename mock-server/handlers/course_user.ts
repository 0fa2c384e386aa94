import { pageOf, readListQuery } from '../core/list_query.ts';
import { defineModule } from '../core/router.ts';
import { defineSlice, type ServerRow } from '../world.ts';
import { ownDevice } from './device_list.ts';

/** A device's course subscription; "is_enable" 1 while the course mode runs on the device. */
export interface CourseUserRow extends ServerRow {
  device_id: number;
  course_id: number;
  is_enable: number;
}

/** No device of the demo world takes a course until a test seeds one. */
export const courseUserSlice = defineSlice<{ subscriptions: CourseUserRow[] }>({
  name: 'course_users',
  initial: () => ({ subscriptions: [] }),
});

export const courseUser = defineModule({
  name: 'course_user',
  routes: {
    // The subscriptions of the user's own devices only; the page filters by "device_id".
    '/client/bot/course/user/items': (ctx) => {
      const rows = ctx.world
        .slice(courseUserSlice)
        .subscriptions.filter((row) => ownDevice(ctx.world, ctx.user.id, row.device_id) !== undefined);
      return pageOf(rows, readListQuery(ctx.body));
    },
  },
});
