/*
 * Checks the order of states the app passes through, first as a plain path from one state to
 * another, then driven by page events. In the second part a hub is bound to the test environment's
 * window and document, events are dispatched on them, and either the hub's final state or the
 * steps reported to a subscriber are compared.
 */
import { bindPageLifecycle } from './browser/lifecycle';
import { createLifecycleHub, lifecyclePath } from './lifecycle';
import type { LifecycleState } from './types';

test.each<[LifecycleState, LifecycleState, LifecycleState[]]>([
  ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
  ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
  ['resumed', 'inactive', ['inactive']],
  ['inactive', 'paused', ['hidden', 'paused']],
  ['resumed', 'detached', ['detached']],
  ['detached', 'resumed', ['paused', 'hidden', 'inactive', 'resumed']],
  ['hidden', 'hidden', []],
])('from %s to %s the app passes %j', (from, to, path) => {
  expect(lifecyclePath(from, to)).toEqual(path);
});

describe('the page drives the lifecycle', () => {
  let visibility: DocumentVisibilityState = 'visible';
  let unbind = () => {};
  beforeEach(() => {
    visibility = 'visible';
    // The property is normally read-only, so a getter over the local variable replaces it;
    // configurable lets the next beforeEach define it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  });
  afterEach(() => unbind());

  function start() {
    const hub = createLifecycleHub('resumed');
    const seen: LifecycleState[] = [];
    hub.subscribe((s) => seen.push(s));
    // Kept for afterEach, since the tests share one window and document.
    unbind = bindPageLifecycle(hub, window, document);
    return { hub, seen };
  }

  const setVisibility = (v: DocumentVisibilityState) => {
    // The value changes before the event, so a listener that reads it during the dispatch sees the
    // new one.
    visibility = v;
    document.dispatchEvent(new Event('visibilitychange'));
  };

  test('a hidden tab pauses the app and showing it again resumes it, step by step', () => {
    const { hub, seen } = start();
    setVisibility('hidden');
    expect(hub.state).toBe('paused');
    setVisibility('visible');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
  });

  test('losing the window focus makes it inactive; focus resumes it', () => {
    const { seen } = start();
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    expect(seen).toEqual(['inactive', 'resumed']);
  });

  test('a tab hidden while unfocused comes back inactive until focused', () => {
    const { hub } = start();
    window.dispatchEvent(new Event('blur'));
    setVisibility('hidden');
    setVisibility('visible');
    expect(hub.state).toBe('inactive');
  });

  test.each([
    [false, 'detached'],
    [true, 'paused'],
  ])('pagehide (kept in cache: %s) leaves the app %s', (persisted, state) => {
    const { hub } = start();
    // persisted means the browser may bring the page back from its cache, so the app counts as
    // paused; otherwise the view is gone.
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted }));
    expect(hub.state).toBe(state);
  });
});
