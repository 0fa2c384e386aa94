/*
 * Exercises the client with hand-written interceptors and pins the order in which its steps run.
 * The event lists record steps as they happen, so the assertions compare whole sequences. The
 * replies come from the harness, which the client reaches through its shared dependencies rather
 * than a constructor argument.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpClient, type HttpResponse, type Interceptor } from './http_core';
import { type Harness, installHarness, jsonReply, settle } from './testing/harness';

/**
 * The promise executor runs at once, so release is already the real resolver when it is returned;
 * calling it lets a waiting step go on.
 */
function deferred(): { promise: Promise<void>; release: () => void } {
  let release: () => void = () => {};
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

let h: Harness;
beforeEach(() => {
  h = installHarness();
});
afterEach(() => h.restore());

function client(interceptors: Interceptor[]): HttpClient {
  return new HttpClient({
    baseUrl: 'https://api.test',
    connectTimeoutMs: null,
    receiveTimeoutMs: null,
    interceptors,
  });
}

describe('interceptor chain', () => {
  it('runs request steps in order before sending and reply steps in the same order after', async () => {
    const events: string[] = [];
    const named = (name: string): Interceptor => ({
      onRequest: (request) => {
        events.push(`${name}.request`);
        request.headers[`X-${name}`] = '1';
        return request;
      },
      onResponse: (response) => {
        events.push(`${name}.response`);
        return response;
      },
      onError: (failure) => {
        events.push(`${name}.error`);
        return failure;
      },
    });
    h.respond((call) => {
      // The header order shows that both request steps ran, A first, before fetch was called.
      events.push(`send ${Object.keys(call.init.headers as object).join(',')}`);
      return jsonReply({ code: 0 });
    });
    await client([named('A'), named('B')]).post('/p', {});
    expect(events).toEqual([
      'A.request',
      'B.request',
      'send Content-Type,X-A,X-B',
      'A.response',
      'B.response',
    ]);

    // Emptied in place, since the interceptors write to this same array.
    events.length = 0;
    h.respond((call) => {
      events.push(`send ${Object.keys(call.init.headers as object).join(',')}`);
      return jsonReply('', { status: 500 });
    });
    // A status of 500 skips the reply steps and passes through the error steps, in the same A, B
    // order.
    await expect(client([named('A'), named('B')]).post('/p', {})).rejects.toBeDefined();
    expect(events).toEqual(['A.request', 'B.request', 'send Content-Type,X-A,X-B', 'A.error', 'B.error']);
  });

  it('hands one reply at a time to an interceptor, in arrival order', async () => {
    const gate = deferred();
    const seen: string[] = [];
    const slowFirst: Interceptor = {
      async onResponse(response: HttpResponse) {
        const name = (response.data as { name: string }).name;
        seen.push(`start ${name}`);
        if (name === 'first') await gate.promise;
        seen.push(`end ${name}`);
        return response;
      },
    };
    h.respond((call) => jsonReply({ name: String(call.url).endsWith('/1') ? 'first' : 'second' }));
    const c = client([slowFirst]);
    const first = c.post('/1', {});
    // Without this pause the order in which the two replies join the queue would not be fixed.
    await settle();
    const second = c.post('/2', {});
    await settle();
    // The second reply has arrived but waits for the first one's step to finish.
    expect(seen).toEqual(['start first']);
    gate.release();
    await Promise.all([first, second]);
    expect(seen).toEqual(['start first', 'end first', 'start second', 'end second']);
  });

  it('reports a reply step that throws straight to the caller, without the error steps', async () => {
    const events: string[] = [];
    const c = client([
      {
        onResponse: () => {
          throw new Error('refused');
        },
        onError: (failure) => {
          events.push('error step');
          return failure;
        },
      },
    ]);
    // Reply steps run after the part of send that catches transport errors, so a throw there does
    // not come back into onError.
    await expect(c.post('/p', {})).rejects.toThrow('refused');
    expect(events).toEqual([]);
  });
});
