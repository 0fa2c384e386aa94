/*
 * Checks the life of registered objects: keeping the first object of a type, running hooks in
 * order, removing by type or by owning route, and sorting by reserved places. Service records its
 * hook calls in events, so a test can compare exactly which hooks ran and in what order. Tests use
 * their own Registry, except the rendering test, which goes through the shared Get because
 * usePageController does.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { usePageController } from './get_builder';
import { Get, Registry } from './registry';
import { RouteScope } from './route_scope';

class Service {
  readonly events: string[] = [];
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}

class Other {}

// Without this, a Service left in Get would be found by a later render and its create function
// would not run.
afterEach(() => Get.reset());

test('putting a registered type keeps the existing object and does not initialise the new one', () => {
  const registry = new Registry();
  const first = registry.put(new Service());
  const second = new Service();
  expect(registry.put(second)).toBe(first);
  expect(registry.find(Service)).toBe(first);
  expect(first.events).toEqual(['init']);
  expect(second.events).toEqual([]);
});

test('find of a type that is not registered throws; delete closes and forgets', () => {
  const registry = new Registry();
  expect(() => registry.find(Service)).toThrow('Service not found');
  expect(registry.maybe(Service)).toBeNull();
  const service = registry.put(new Service());
  expect(registry.maybe(Service)).toBe(service);
  expect(registry.delete(Service)).toBe(true);
  expect(service.events).toEqual(['init', 'close']);
  expect(registry.isRegistered(Service)).toBe(false);
  expect(registry.maybe(Service)).toBeNull();
  expect(registry.delete(Service)).toBe(false);
});

test('onReady runs after the next frame, and not for an object deleted before it', async () => {
  vi.useFakeTimers();
  try {
    const registry = new Registry();
    const kept = registry.put(new Service());
    // Service is already taken as a key by kept, so a second Service can only be registered under
    // another type.
    const removed = registry.put(new Service(), { as: Other as never });
    registry.delete(Other);
    // Longer than the 16 ms fallback in afterNextFrame, so the callback of the deleted object has
    // come due too and is stopped by the entry check.
    await vi.advanceTimersByTimeAsync(50);
    expect(kept.events).toEqual(['init', 'ready']);
    expect(removed.events).toEqual(['init', 'close']);
  } finally {
    vi.useRealTimers();
  }
});

test('objects registered while a route creates its page belong to it; services do not', () => {
  const registry = new Registry();
  // Put outside creatingRoute, so its owning route is null and deleteRoute passes it over.
  const service = registry.put(new Other());
  const controller = registry.creatingRoute('/page#1', () => registry.put(new Service()));
  registry.deleteRoute('/page#1');
  expect(controller.events).toContain('close');
  expect(registry.isRegistered(Service)).toBe(false);
  expect(registry.find(Other)).toBe(service);
});

test('a failing onClose does not keep the route’s other objects registered', () => {
  const registry = new Registry();
  class Failing {
    onClose() {
      throw new Error('close failed');
    }
  }
  registry.creatingRoute('r', () => {
    registry.put(new Service());
    // Registered last and therefore closed first: its error is thrown while Service still waits
    // for removal, and deleteRoute holds it back until both are gone.
    registry.put(new Failing());
  });
  expect(() => registry.deleteRoute('r')).toThrow('close failed');
  expect(registry.types()).toEqual([]);
});

test('an asynchronous onInit failure reaches the given handler', async () => {
  const failure = new Error('init failed');
  class Async {
    async onInit() {
      throw failure;
    }
  }
  const onInitError = vi.fn();
  new Registry().put(new Async(), { onInitError });
  // The rejection reaches the handler in a microtask, after put has returned, so the test yields
  // before looking.
  await Promise.resolve();
  await Promise.resolve();
  expect(onInitError).toHaveBeenCalledWith(failure);
});

let created = 0;
function Page() {
  usePageController(Service, () => {
    created += 1;
    return new Service();
  });
  return null;
}

test('double rendering registers the page controller once, owned by the page route', () => {
  created = 0;
  render(
    <StrictMode>
      <RouteScope.Provider value="/page#7">
        <Page />
      </RouteScope.Provider>
    </StrictMode>,
  );
  const controller = Get.find(Service);
  // Strict mode runs the state initialiser twice, but the second run finds the type registered. No
  // frame has passed yet, so 'ready' is absent.
  expect(controller.events).toEqual(['init']);
  expect(created).toBeLessThanOrEqual(2);
  Get.deleteRoute('/page#7');
  expect(controller.events).toEqual(['init', 'close']);
});

test('an object put into a reserved place stands there in the order of registration', () => {
  const registry = new Registry();
  class Early {}
  class Late {}
  registry.put(new Early());
  registry.reserve('service');
  registry.reserve('other');
  registry.put(new Late());
  expect(registry.isRegistered(Service)).toBe(false);
  // Keeping a name again keeps its first place.
  registry.reserve('service');
  // The orders are Early 0, 'service' 1, 'other' 2 and Late 3. Other takes 2 although it is put
  // after Late, and Service then takes 1, which gives the sequence expected below.
  registry.put(new Other(), { place: 'other' });
  const service = registry.put(new Service(), { place: 'service' });
  expect(registry.types()).toEqual([Early, Service, Other, Late]);
  expect(registry.find(Service)).toBe(service);
  expect(service.events).toEqual(['init']);
  // Removed in the reverse of that order.
  const closed: string[] = [];
  // Replaces the method on this one object; the registry looks up onClose at removal, so it calls
  // the replacement.
  service.onClose = () => closed.push('service');
  registry.reset();
  expect(closed).toEqual(['service']);
  expect(registry.types()).toEqual([]);
});
