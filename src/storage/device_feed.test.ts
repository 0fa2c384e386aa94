/*
 * Tests the process-wide feed, whose subscriptions outlive a single test. Subscribing through the
 * local helper collects the unsubscribe functions, and these run after each test so that no
 * listener leaks into the next.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DeviceItemsModel } from '@/storage/model/device_items_model';
import { deviceFeed } from './device_feed';

// Keeps the rest of the log module and silences only logE, since one listener throws on purpose.
vi.mock('@/utils/log', async (load) => ({ ...(await load<object>()), logE: () => undefined }));

const offs: (() => void)[] = [];
const on = (...args: Parameters<typeof deviceFeed.on<'record'>>) => {
  const off = deviceFeed.on(...args);
  offs.push(off);
  return off;
};

afterEach(() => {
  // splice(0) empties the list while handing over its contents.
  for (const off of offs.splice(0)) off();
});

describe('the device feed', () => {
  test('hands a record to every listener in subscription order, past one that throws', () => {
    const seen: string[] = [];
    on('record', () => seen.push('first'));
    on('record', () => {
      throw new Error('broken page');
    });
    on('record', (record) => seen.push(`third ${record.mac}`));
    deviceFeed.publish('record', DeviceItemsModel.fromJson({ mac: 'AA' }));
    expect(seen).toEqual(['first', 'third AA']);
  });

  test('an unsubscribed listener hears nothing more, and the same function twice is two listeners', () => {
    const listener = vi.fn();
    const off = on('record', listener);
    on('record', listener);
    expect(deviceFeed.listenerCount('record')).toBe(2);
    off();
    // The repeated call must not remove the second subscription of the same function.
    off();
    deviceFeed.publish('record', new DeviceItemsModel());
    expect(listener).toHaveBeenCalledTimes(1);
    expect(deviceFeed.listenerCount('record')).toBe(1);
  });

  test('topics are apart', () => {
    const listener = vi.fn();
    on('record', listener);
    deviceFeed.publish('listChanged', []);
    expect(listener).not.toHaveBeenCalled();
  });
});
