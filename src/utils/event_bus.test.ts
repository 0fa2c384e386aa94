/*
 * Checks the order, lifetime and error behaviour of the shared event bus. The table cases register
 * listeners that write to a calls log, emit "refresh_history" once or twice and compare the log,
 * so the order of calls is tested along with their number. The separate tests cover missing
 * arguments, throwing listeners and the identity of the instance. All of them use the same bus, so
 * its names are cleared before each test.
 */
import { type BusEventName, bus, EventBus } from './event_bus';

/**
 * A name missing here would keep its listeners from one test to the next.
 */
const names: BusEventName[] = [
  'refreshDeviceItems',
  'socket_received',
  'refresh_history',
  'refreshVoiceprintItems',
  'addWater',
];

beforeEach(() => {
  for (const name of names) bus.off(name);
});

// Each case registers listeners on "refresh_history" (built from the calls log), emits, and
// compares the calls of one or two emits.
const cases: {
  name: string;
  setup: (calls: string[]) => void;
  emits: number;
  expected: string[];
}[] = [
  {
    name: 'calls the most recently registered listener first, each with the argument',
    // emit walks the list from its end: index 1 is "two", index 0 is "one".
    setup: (calls) => {
      bus.on('refresh_history', (id) => calls.push(`one:${id}`));
      bus.on('refresh_history', (id) => calls.push(`two:${id}`));
    },
    emits: 1,
    expected: ['two:x', 'one:x'],
  },
  {
    name: 'calls a listener registered twice twice',
    setup: (calls) => {
      const listener = (id: string) => calls.push(`same:${id}`);
      bus.on('refresh_history', listener);
      bus.on('refresh_history', listener);
    },
    emits: 1,
    expected: ['same:x', 'same:x'],
  },
  {
    name: 'a listener added during delivery is called from the next emit on',
    // The walk starts at index 1 and counts down, so "late", pushed at index 2, is not reached
    // until the second emit. The flag keeps that emit from adding another.
    setup: (calls) => {
      let added = false;
      bus.on('refresh_history', () => calls.push('first'));
      bus.on('refresh_history', () => {
        calls.push('adder');
        if (!added) {
          added = true;
          bus.on('refresh_history', () => calls.push('late'));
        }
      });
    },
    emits: 2,
    expected: ['adder', 'first', 'late', 'adder', 'first'],
  },
  {
    name: 'a listener that removes its name still lets the earlier ones run, then nothing is called',
    // off puts null in the map, but the running emit still holds the old array and goes on to
    // index 0. The second emit finds null and returns.
    setup: (calls) => {
      bus.on('refresh_history', () => calls.push('earlier'));
      bus.on('refresh_history', () => {
        calls.push('remover');
        bus.off('refresh_history');
      });
    },
    emits: 2,
    expected: ['remover', 'earlier'],
  },
  {
    name: 'a listener registered after an off starts a fresh list',
    setup: (calls) => {
      bus.on('refresh_history', () => calls.push('old'));
      bus.off('refresh_history');
      bus.off('refresh_history');
      bus.on('refresh_history', () => calls.push('new'));
    },
    emits: 1,
    expected: ['new'],
  },
];

test.each(cases)('$name', ({ setup, emits, expected }) => {
  const calls: string[] = [];
  setup(calls);
  for (let i = 0; i < emits; i++) bus.emit('refresh_history', 'x');
  expect(calls).toEqual(expected);
});

// The bus passes null when the argument is left out, so a listener does not receive undefined.
test('an emit without an argument passes null; a name never registered does nothing', () => {
  const received: unknown[] = [];
  bus.on('addWater', (arg) => received.push(arg));
  bus.emit('addWater');
  bus.emit('refreshVoiceprintItems');
  bus.off('socket_received');
  expect(received).toEqual([null]);
});

test('a throwing listener stops the delivery and reaches the emitter', () => {
  // Registered first and therefore due last, so the throw comes before its turn.
  const earlier = vi.fn();
  bus.on('refreshVoiceprintItems', earlier);
  bus.on('refreshVoiceprintItems', () => {
    throw new Error('listener failed');
  });
  expect(() => bus.emit('refreshVoiceprintItems')).toThrow('listener failed');
  expect(earlier).not.toHaveBeenCalled();
});

test('the bus is the shared instance', () => {
  expect(bus).toBe(EventBus.instance);
});
