import { defineModule } from '../core/router.ts';
import { userRecordJson } from './account.ts';

/** The signed-in user's own record (the account module answers the login and registration). */
export const userQuery = defineModule({
  name: 'user_query',
  routes: {
    '/client/user/user/query': (ctx) => userRecordJson(ctx.world, ctx.user),
  },
});
