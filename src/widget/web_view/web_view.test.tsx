import { describe, expect, test, vi } from 'vitest';
import { applyDarkLook, WEB_VIEW_CACHE, webViewFrame } from './web_view';

const APP = 'https://app.example.com';

describe('the frame of an address', () => {
  test.each<{ address: unknown; own?: boolean; origin?: string }>([
    { address: `${APP}/agreement.html`, own: true, origin: APP },
    { address: 'https://docs.other.com/privacy?lang=en', own: false, origin: 'https://docs.other.com' },
    { address: ' http://10.0.0.2:8080/help ', own: false, origin: 'http://10.0.0.2:8080' },
  ])('$address: loaded, own origin $own, devices only for its origin', ({ address, own, origin }) => {
    const frame = webViewFrame(address, APP)!;
    expect(frame.ownOrigin).toBe(own);
    expect(frame.allow.split('; ')).toEqual(
      ['camera', 'microphone', 'geolocation', 'clipboard-read'].map((feature) => `${feature} ${origin}`),
    );
    expect(frame.sandbox).toContain('allow-scripts');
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
    expect(webViewFrame('https://app.example.com.evil.net/x', APP)?.ownOrigin).toBe(false);
  });
});

test('the fixed script darkens the page, keeps sections readable and clears the web cache', async () => {
  const doc = document.implementation.createHTMLDocument('page');
  doc.body.innerHTML = '<section>a</section><div><section>b</section></div>';
  const remove = vi.fn(async () => true);
  applyDarkLook(doc, { caches: { delete: remove } as unknown as CacheStorage });
  expect(doc.body.getAttribute('data-weui-theme')).toBe('dark');
  for (const section of doc.querySelectorAll('section')) {
    expect(section.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(section.style.color).not.toBe(section.style.backgroundColor);
  }
  expect(remove).toHaveBeenCalledWith(WEB_VIEW_CACHE);
});
