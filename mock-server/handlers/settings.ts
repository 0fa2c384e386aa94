import { defineModule } from '../core/router.ts';

/** Sign-out of the settings screen: the token of the request stops working, other sessions stay. */
export const settings = defineModule({
  name: 'settings',
  routes: {
    '/client/user/user/logout': (ctx) => {
      ctx.world.revoke({ token: ctx.token });
      return null;
    },
  },
});
