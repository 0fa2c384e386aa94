/*
 * Pins down how webViewFrame turns an address and the app's origin into iframe settings. Accepted
 * addresses are checked for their device permissions and sandbox flags, refused ones for a null
 * answer, and a host that merely begins like ours for counting as foreign.
 */
import { describe, expect, test } from 'vitest';
import { webViewFrame } from './web_view';

const APP = 'https://app.example.com';

describe('the frame of an address', () => {
  test.each<{ address: unknown; own?: boolean; origin?: string }>([
    // A page of our own origin would share the app's storage: it runs in an opaque origin.
    { address: `${APP}/agreement.html`, own: true, origin: APP },
    { address: 'https://docs.other.com/privacy?lang=en', own: false, origin: 'https://docs.other.com' },
    { address: ' http://10.0.0.2:8080/help ', own: false, origin: 'http://10.0.0.2:8080' },
  ])('$address: loaded, own origin $own, devices only for its origin', ({ address, own, origin }) => {
    const frame = webViewFrame(address, APP)!;
    expect(frame.ownOrigin).toBe(own);
    expect(frame.allow.split('; ')).toEqual(
      ['camera', 'microphone', 'geolocation', 'clipboard-read'].map((feature) => `${feature} ${origin}`),
    );
    const sandbox = frame.sandbox.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(!own);
    expect(sandbox.includes('allow-popups-to-escape-sandbox')).toBe(!own);
  });

  test.each([
    ['javascript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['not a url'],
    [''],
    [42],
    [undefined],
  ])('%s is not loaded', (address) => {
    expect(webViewFrame(address, APP)).toBeNull();
  });

  test('a look-alike host is not our origin', () => {
    // The optional chaining gives undefined for a refused address, which fails too: the address
    // must load, yet as a foreign one.
    expect(webViewFrame('https://app.example.com.evil.net/x', APP)?.ownOrigin).toBe(false);
  });
});
