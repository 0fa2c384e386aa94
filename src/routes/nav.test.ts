/*
 * Exercises the navigator through its public calls and reads the outcome from its snapshots: which
 * entries remain on the stack, which are still leaving, and what the opener's promise resolves
 * with. Most tests switch transitions off, so a closed entry is gone at once; the transition tests
 * use fake timers to step through the time it stays drawn. Controllers live in a registry outside
 * the navigator, which is why that registry is reset after every test.
 */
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
  // With 0 a removed entry never enters `leaving` and no timer is started, so the stack alone
  // tells the result.
  nav.transitionMs = 0;
  nav.start(homePage);
  return nav;
}

/**
 * Pages appear by route name, overlays as 'dialog' or 'sheet', so a stack can be compared as a
 * plain list.
 */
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
  // Only the name is compared with the current route, so different arguments do not open a second
  // copy; null lets the caller tell this from a page closed without a result.
  expect(nav.open('/dev_nav', { label: 'b' })).toBeNull();
  expect(names(nav)).toEqual(['/', '/dev_nav']);
});

test.each([
  {
    name: 'replace swaps the top page',
    // Everything from the topmost page upwards is replaced: of the four entries, the child page at
    // index 2 and the dialog above it go, and '/dev_crash' takes their place.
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
    // The count of entries to keep falls from 4 to 2, where '/dev_nav' matches, so the child page
    // and the dialog are closed together.
    act: (nav: Navigator) => nav.backUntil('/dev_nav'),
    stack: ['/', '/dev_nav'],
  },
  {
    name: 'back until a condition that never holds keeps the last page',
    // The search stops at one kept entry whether or not the condition holds, so the stack is never
    // emptied.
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
  // Registers the controller under the entry's key, the same key the navigator passes to
  // `Get.deleteRoute` when that entry is removed.
  const controller = Get.creatingRoute(key, () => Get.put(new PageController()));
  void nav.openDialog(() => null);
  nav.handleBackPress();
  // The first press removed only the dialog, which has a key of its own, so the page's controller
  // must still be alive.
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
  // Closing by key ignores `closeOnBack`, which only holds off back presses.
  nav.close(nav.getSnapshot().stack[2].key, 'chosen');
  await expect(dialog).resolves.toBe('chosen');
});

test('a back press on the last page goes to the root handler and keeps the page', () => {
  const nav = startedNavigator();
  nav.rootBackHandler = vi.fn();
  nav.handleBackPress();
  nav.back();
  // Only the back press reaches the root handler; `back()` returns early when a single entry is
  // left.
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
  // The calls above also run, and the last of them left '/dev_crash' on top, so this one opens a
  // page instead of answering null.
  const result: Promise<string | undefined> | null = nav.open('/dev_nav', { label: 'typed' });
  expect(result).not.toBeNull();
});

describe('back handlers', () => {
  test('a removed handler no longer takes the press, and one that declines passes it on', () => {
    const nav = startedNavigator();
    void nav.open('/dev_nav', { label: 'a' });
    const page = nav.getSnapshot().stack[1];
    const taken = vi.fn(() => true);
    const declined = vi.fn(() => false);
    nav.addBackHandler(page.key, declined);
    const remove = nav.addBackHandler(page.key, taken);
    remove();
    nav.handleBackPress();
    // Handlers are asked newest first. The removed one is skipped, and the other's false lets the
    // press go on to close the page.
    expect([taken.mock.calls.length, declined.mock.calls.length]).toEqual([0, 1]);
    expect(names(nav)).toEqual(['/']);
  });

  test('only the entry on top is asked, and a closed page takes its handlers with it', () => {
    const nav = startedNavigator();
    void nav.open('/dev_nav', { label: 'a' });
    const handler = vi.fn(() => true);
    nav.addBackHandler(nav.getSnapshot().stack[1].key, handler);
    void nav.open('/dev_nav_child');
    nav.handleBackPress();
    expect(handler).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/', '/dev_nav']);

    nav.back();
    // Same name but a new entry with a new key and an empty handler list, so the old handler
    // cannot take the next press.
    void nav.open('/dev_nav', { label: 'again' });
    nav.handleBackPress();
    expect(handler).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(['/']);
  });
});

describe('pages leaving during their transition', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function animatedNavigator(): Navigator {
    const nav = startedNavigator();
    // Set after the home page is in place; from here on a removed entry stays in `leaving` until
    // its timer fires.
    nav.transitionMs = 300;
    return nav;
  }
  const leaving = (nav: Navigator) =>
    nav
      .getSnapshot()
      .leaving.map(({ entry, mode }) => `${entry.kind === 'page' ? entry.name : entry.kind} ${mode}`);

  test('a closed page slides out for the transition, then is forgotten with one more update', () => {
    const nav = animatedNavigator();
    void nav.open('/dev_nav', { label: 'a' });
    const updates = vi.fn();
    nav.subscribe(updates);
    nav.back();
    expect(leaving(nav)).toEqual(['/dev_nav out']);
    expect(names(nav)).toEqual(['/']);
    vi.advanceTimersByTime(299);
    expect(leaving(nav)).toEqual(['/dev_nav out']);
    vi.advanceTimersByTime(1);
    expect(leaving(nav)).toEqual([]);
    // One update for the back itself and one when the timer drops the entry at 300 ms.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  test('a replaced page stays under the new one, and each leaving entry goes at its own time', () => {
    const nav = animatedNavigator();
    void nav.open('/dev_nav', { label: 'a' });
    void nav.replace('/dev_crash');
    expect(leaving(nav)).toEqual(['/dev_nav under']);
    vi.advanceTimersByTime(200);
    void nav.openDialog(() => null);
    nav.back();
    expect(leaving(nav)).toEqual(['/dev_nav under', 'dialog out']);
    // The page left at 0 ms and the dialog at 200 ms, so their timers fire at 300 and 500 ms; this
    // step reaches 300 and drops only the page.
    vi.advanceTimersByTime(100);
    expect(leaving(nav)).toEqual(['dialog out']);
    vi.advanceTimersByTime(200);
    expect(leaving(nav)).toEqual([]);
  });

  test('a reset forgets the leaving entries, and a late timer changes nothing', () => {
    const nav = animatedNavigator();
    void nav.open('/dev_nav', { label: 'a' });
    nav.back();
    nav.reset();
    nav.start(homePage);
    const updates = vi.fn();
    nav.subscribe(updates);
    // The timer from before the reset still fires, but finds none of its entries in `leaving` and
    // returns without telling listeners.
    vi.advanceTimersByTime(300);
    expect(nav.getSnapshot().leaving).toEqual([]);
    expect(updates).not.toHaveBeenCalled();
  });
});

test('an unsubscribed listener hears nothing more, the others still do', () => {
  const nav = startedNavigator();
  const gone = vi.fn();
  const kept = vi.fn();
  const unsubscribe = nav.subscribe(gone);
  nav.subscribe(kept);
  unsubscribe();
  void nav.open('/dev_nav', { label: 'a' });
  nav.back();
  expect(gone).not.toHaveBeenCalled();
  // One update for the opening and one for the closing; without a transition no third follows.
  expect(kept).toHaveBeenCalledTimes(2);
});
