/*
 * Checks how a Wi-Fi record is read from loose JSON, encoded, decoded and compared. The test
 * functions are not imported, so the runner must provide them as globals.
 */
import { WifiModel } from '@/storage/model/wifi_model';

describe('WifiModel', () => {
  it.each([
    [
      { wifiName: 'Home', wifiImage: 'i', wifiPwd: 'p' },
      { wifiName: 'Home', wifiImage: 'i', wifiPwd: 'p' },
    ],
    [{}, { wifiName: null, wifiImage: null, wifiPwd: null }],
    [
      { wifiName: null, wifiPwd: 12345678 },
      { wifiName: null, wifiImage: null, wifiPwd: '12345678' },
    ],
    [
      { wifiName: 'Home', extra: 1 },
      { wifiName: 'Home', wifiImage: null, wifiPwd: null },
    ],
  ])('reads %j leniently', (json, expected) => {
    // The numeric password 12345678 comes out as text, and the unknown key "extra" is dropped.
    expect(WifiModel.fromJson(json).toJson()).toEqual(expected);
  });

  it('writes its three keys in order, nulls included', () => {
    expect(new WifiModel({ wifiPwd: 'p', wifiName: 'N' }).encode()).toBe(
      '{"wifiName":"N","wifiImage":null,"wifiPwd":"p"}',
    );
  });

  // The last three texts are valid JSON, so the shape check has to reject them, not the parser.
  it.each(['', 'nope', '3', 'null', '["a"]'])('decodes %j as nothing', (text) => {
    expect(WifiModel.decode(text)).toBeNull();
  });

  it('treats two records of the same name as the same network', () => {
    const a = new WifiModel({ wifiName: 'Home', wifiPwd: 'a' });
    expect(a.equals(new WifiModel({ wifiName: 'Home', wifiPwd: 'b' }))).toBe(true);
    // Names are compared with their case.
    expect(a.equals(new WifiModel({ wifiName: 'home' }))).toBe(false);
  });
});
