import { Get } from '@/base/registry';
import { Navigator } from './nav';
import { homePage } from './router';

class PageController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

function startedNavigator(): Navigator {
  const nav = new Navigator();
  nav.transitionMs = 0;
  nav.start(homePage);
  return nav;
}

const names = (nav: Navigator) =>
  nav.getSnapshot().stack.map((entry) => (entry.kind === 'page' ? entry.name : entry.kind));

afterEach(() => Get.reset());

test('open hands the page its arguments and resolves with the value it returns', async () => {
  const nav = startedNavigator();
  const result = nav.open('/dev_nav', { label: 'x' });
  expect(nav.currentRoute).toBe('/dev_nav');
  expect(nav.arguments).toEqual({ label: 'x' });
  nav.back('done');
  await expect(result).resolves.toBe('done');
  expect(names(nav)).toEqual(['/']);
});

test('opening the route that is on top pushes nothing and gives no result', () => {
  const nav = startedNavigator();
  expect(nav.open('/dev_nav', { label: 'a' })).toBeInstanceOf(Promise);
  expect(nav.open('/dev_nav', { label: 'b' })).toBeNull();
  expect(names(nav)).toEqual(['/', '/dev_nav']);
});

test.each([
  {
    name: 'replace swaps the top page',
    act: (nav: Navigator) => nav.replace('/dev_crash'),
    stack: ['/', '/dev_nav', '/dev_crash'],
  },
  {
    name: 'open and clear leaves only the new page',
    act: (nav: Navigator) => nav.openAndClear('/dev_crash'),
    stack: ['/dev_crash'],
  },
  {
    name: 'back until a name closes the pages and dialogs above it',
    act: (nav: Navigator) => nav.backUntil('/dev_nav'),
    stack: ['/', '/dev_nav'],
  },
  {
    name: 'back until a condition that never holds keeps the last page',
    act: (nav: Navigator) => nav.backUntil(() => false),
    stack: ['/'],
  },
  {
    name: 'the back button closes the dialog first',
    act: (nav: Navigator) => nav.handleBackPress(),
    stack: ['/', '/dev_nav', '/dev_nav_child'],
  },
])('$name', ({ act, stack }) => {
  const nav = startedNavigator();
  nav.open('/dev_nav', { label: 'a' });
  nav.open('/dev_nav_child');
  void nav.openDialog(() => null);
  act(nav);
  expect(names(nav)).toEqual(stack);
});

test('removing a page disposes of the controllers registered while it was created', () => {
  const nav = startedNavigator();
  void nav.open('/dev_nav', { label: 'a' });
  const key = nav.getSnapshot().stack[1].key;
  const controller = Get.creatingRoute(key, () => Get.put(new PageController()));
  void nav.openDialog(() => null);
  nav.handleBackPress();
  expect(controller.closed).toBe(false);
  nav.handleBackPress();
  expect(controller.closed).toBe(true);
  expect(Get.isRegistered(PageController)).toBe(false);
});

test('a dialog that does not close on back, and a page back handler, keep the entry', async () => {
  const nav = startedNavigator();
  void nav.open('/dev_nav', { label: 'a' });
  const page = nav.getSnapshot().stack[1];
  const handled = vi.fn(() => true);
  const remove = nav.addBackHandler(page.key, handled);
  nav.handleBackPress();
  expect(handled).toHaveBeenCalledOnce();
  expect(names(nav)).toEqual(['/', '/dev_nav']);
  remove();

  const dialog = nav.openDialog<string>(() => null, { closeOnBack: false });
  nav.handleBackPress();
  expect(names(nav)).toEqual(['/', '/dev_nav', 'dialog']);
  nav.close(nav.getSnapshot().stack[2].key, 'chosen');
  await expect(dialog).resolves.toBe('chosen');
});

test('a back press on the last page goes to the root handler and keeps the page', () => {
  const nav = startedNavigator();
  nav.rootBackHandler = vi.fn();
  nav.handleBackPress();
  nav.back();
  expect(nav.rootBackHandler).toHaveBeenCalledOnce();
  expect(names(nav)).toEqual(['/']);
});

test('the route table checks names and arguments', () => {
  const nav = startedNavigator();
  // @ts-expect-error an unknown route name
  nav.open('/no_such_page');
  // @ts-expect-error a route with arguments opened without them
  nav.open('/dev_nav');
  // @ts-expect-error arguments of the wrong shape
  nav.open('/dev_nav', { label: 1 });
  // @ts-expect-error a route without arguments given some
  nav.open('/dev_crash', { label: 'x' });
  const result: Promise<string | undefined> | null = nav.open('/dev_nav', { label: 'typed' });
  expect(result).not.toBeNull();
});
