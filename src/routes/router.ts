import type { DevNavArgs } from '@/pages/dev/dev_nav_page';
import { absentPage, page } from './route_def';

/**
 * The route table: every name a page can open, with its page (loaded on demand), the arguments
 * it reads and the value it returns. Names are snake_case with a leading slash.
 */
export const AppRoutes = {
  '/application': page(() => import('@/pages/application/application_page')),
  '/login': page(() => import('@/pages/login/login_page')),
  // "type": 1 password reset, 2 registration.
  '/register': page<{ type: 1 | 2 }>(() => import('@/pages/register/register_page')),
  '/game': page(() => import('@/pages/game/game_page')),

  // Development pages (left out of production builds).
  '/dev_nav': page<DevNavArgs, string>(
    import.meta.env.DEV ? () => import('@/pages/dev/dev_nav_page') : absentPage,
  ),
  '/dev_nav_child': page(import.meta.env.DEV ? () => import('@/pages/dev/dev_nav_child_page') : absentPage),
  '/dev_crash': page(import.meta.env.DEV ? () => import('@/pages/dev/dev_crash_page') : absentPage),
  '/dev_gallery': page(
    import.meta.env.DEV ? () => import('@/pages/dev_gallery/dev_gallery_page') : absentPage,
  ),
} as const;

/** The first page of the app, shown under the name "/". */
export const homePage = page(() => import('@/pages/demo/demo_page'));
