/*
 * Checks the endpoint table and the methods built from it against a harness that answers their
 * requests and records them. The rows of the table drive a parametrised case, so a new endpoint is
 * exercised without further code, though the fixed totals must then be changed by hand. The other
 * cases cover what that sweep cannot show: a type passed by the caller, and two operations that
 * share one path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { endpoints } from './http_api';
import { http } from './http_client';
import type { JsonReadable } from './model/json_model';
import type { JsonObject } from './model/json_read';
import { ReplyFormatError } from './model/result';
import { type Harness, installHarness, jsonReply, sentBody } from './testing/harness';

let h: Harness;
beforeEach(() => {
  h = installHarness();
});
afterEach(() => h.restore());

const rows = Object.entries(endpoints);

class Probe {
  constructor(readonly json: JsonObject) {}
  static fromJson(json: JsonObject) {
    return new Probe(json);
  }
}

describe('the operation catalogue', () => {
  it('has 106 operations on 105 paths, all under /client/', () => {
    expect(rows).toHaveLength(106);
    // One path fewer than operations, because getVersion and versionDevice post to the same one.
    expect(new Set(rows.map(([, e]) => e.path)).size).toBe(105);
    expect(rows.every(([, e]) => e.path.startsWith('/client/'))).toBe(true);
    expect(Object.keys(http).sort()).toEqual(rows.map(([name]) => name).sort());
  });

  it.each(rows)('%s posts its body to its own path and reads data as declared', async (name, endpoint) => {
    // An empty list tells the two kinds of endpoint apart: a typed reader wants an object and
    // refuses it, an untyped one keeps it.
    h.respond(() => jsonReply({ code: 0, data: [] }));
    const method = http[name as keyof typeof http] as (
      body: Record<string, unknown>,
      type?: JsonReadable<unknown>,
    ) => Promise<unknown>;
    // Both endings become plain values, so one promise can be checked for either 'read' or the
    // error.
    const outcome = method({ probe: 1 }, endpoint.callerType ? Probe : undefined).then(
      () => 'read',
      (e: unknown) => e,
    );
    if (endpoint.type || endpoint.callerType) await expect(outcome).resolves.toBeInstanceOf(ReplyFormatError);
    else await expect(outcome).resolves.toBe('read');
    expect(new URL(h.calls[0].url).pathname).toBe(endpoint.path);
    expect(sentBody(h.calls[0])).toEqual({ probe: 1 });
  });

  it('reads "data" into the type a feature passes, and sends nothing without one', async () => {
    h.respond(() => jsonReply({ code: 0, data: { count: 1, data: [] } }));
    const page = await http.taskItems({}, Probe as never);
    expect(page.data).toEqual(new Probe({ count: 1, data: [] }));

    const forgot = http.taskItems as (body: object) => Promise<unknown>;
    // The type is checked before the post, so the recorded calls stay at the one made above.
    await expect(forgot({})).rejects.toBeInstanceOf(TypeError);
    expect(h.calls).toHaveLength(1);
  });

  it('reads the app and firmware versions from one path into their own types', async () => {
    h.respond(() => jsonReply({ code: 0, data: { code: '1.2.3', client: 4, is_publish: 1 } }));
    const app = await http.getVersion({});
    const firmware = await http.versionDevice({});
    expect(app.data?.isPublish).toBe(1);
    expect(firmware.data?.client).toBe(4);
    expect(h.calls.map((c) => new URL(c.url).pathname)).toEqual([
      '/client/setup/version/latest',
      '/client/setup/version/latest',
    ]);
  });
});
