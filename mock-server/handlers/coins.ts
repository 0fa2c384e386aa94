import { pageOf, readListQuery } from '../core/list_query.ts';
import { defineModule } from '../core/router.ts';
import { DEMO_USER_ID, defineSlice, type ServerRow } from '../world.ts';

/** One coin account of a user; the app's coins are the category "points". */
export interface CoinAccountRow extends ServerRow {
  user_id: number;
  category_code: string;
  name: string;
  balance: number;
}

export const coinSlice = defineSlice<{ accounts: CoinAccountRow[] }>({
  name: 'coins',
  initial: (world) => ({
    accounts: [
      world.row({ user_id: DEMO_USER_ID, category_code: 'points', name: 'Dodo币', balance: 120 }, 1),
    ],
  }),
});

export const coins = defineModule({
  name: 'coins',
  routes: {
    '/client/account/account/items': (ctx) =>
      pageOf(
        ctx.world.slice(coinSlice).accounts.filter((row) => row.user_id === ctx.user.id),
        readListQuery(ctx.body),
      ),
  },
});
