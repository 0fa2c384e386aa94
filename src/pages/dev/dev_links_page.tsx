// Development page: the pages that no screen of the app opens.
import { BaseView } from '@/base/base_view';
import { Nav } from '@/routes/nav';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';

/**
 * The const assertion keeps each route as a literal type instead of a plain string, so Nav.open is
 * checked against the exact paths.
 */
const LINKS = [
  ['/friends', '豆友圈'],
  ['/friends_info', '角色卡'],
  ['/collection_refuel', '加油'],
] as const;

/**
 * Each button's test id is the route without its leading slash: '/friends_info' gives
 * 'dev-link-friends_info'. Browser tests that look up these ids depend on the route text, so
 * renaming a route changes its id as well.
 */
export default function DevLinksPage() {
  return (
    <BaseView navTitle="pages (development)">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        {LINKS.map(([route, label]) => (
          <PlainButton
            key={route}
            data-testid={`dev-link-${route.slice(1)}`}
            onClick={() => void Nav.open(route)}
            style={{
              padding: 12,
              borderRadius: 8,
              background: cssColor(palette.white),
              color: cssColor(palette.ink),
              textAlign: 'left',
            }}
          >
            {label} · {route}
          </PlainButton>
        ))}
      </div>
    </BaseView>
  );
}
