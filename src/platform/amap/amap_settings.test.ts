/*
 * Checks how the web service origin follows from the host setting: a blank host takes the page's
 * origin, a bare one gains https, and trailing slashes are dropped.
 */
import { readAmapSettings } from './amap_settings';

describe('the web service host', () => {
  it.each([
    [undefined, 'http://127.0.0.1:5173'],
    ['  ', 'http://127.0.0.1:5173'],
    ['restapi.example.com', 'https://restapi.example.com'],
    ['restapi.example.com:8443/', 'https://restapi.example.com:8443'],
    ['https://restapi.example.com/', 'https://restapi.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('%j gives requests to %s', (host, webHost) => {
    expect(readAmapSettings({ VITE_AMAP_WEB_HOST: host }, 'http://127.0.0.1:5173').webHost).toBe(webHost);
  });
});
