import type { Envelope } from './core/envelope.ts';
import type { StandInOptions } from './core/stand_in.ts';
import { type RunningStandIn, startStandIn } from './index.ts';
import { DEMO_TOKEN } from './world.ts';

export interface Answer {
  status: number;
  statusText: string;
  headers: Headers;
  text: string;
  /** The body read as an envelope (undefined when it is not JSON). */
  envelope: Envelope | undefined;
}

export interface PostOptions {
  /** The Authorization header: the demo token unless given; null sends none. */
  token?: string | null;
  /** Sent as the body as it is, instead of the JSON of `body`. */
  raw?: string;
  headers?: Record<string, string>;
}

export interface TestStandIn extends RunningStandIn {
  post(path: string, body?: unknown, options?: PostOptions): Promise<Answer>;
  /** Calls a /__sim/ control and answers its JSON; a control error fails the test. */
  sim<T = Record<string, unknown>>(control: string, body?: unknown, world?: string): Promise<T>;
}

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let envelope: Envelope | undefined;
  try {
    envelope = JSON.parse(text) as Envelope;
  } catch {
    envelope = undefined;
  }
  return {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
    text,
    envelope,
  };
}

/** A stand-in on a free loopback port for Vitest, with small helpers to call it. */
export async function startTestStandIn(options: StandInOptions = {}): Promise<TestStandIn> {
  const running = await startStandIn({ port: 0, ...options });
  return {
    ...running,
    async post(path, body = {}, opts = {}) {
      const token = opts.token === undefined ? DEMO_TOKEN : opts.token;
      const headers: Record<string, string> = { 'Content-Type': 'application/json', ...opts.headers };
      if (token !== null) headers.Authorization = token;
      const response = await fetch(`${running.url}${path}`, {
        method: 'POST',
        headers,
        body: opts.raw ?? JSON.stringify(body),
      });
      return answerOf(response);
    },
    async sim<T>(control: string, body: unknown = {}, world?: string) {
      const response = await fetch(`${running.url}/__sim/${control}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(world ? { 'x-sim-world': world } : {}) },
        body: JSON.stringify(body),
      });
      const json = (await response.json()) as T & { error?: string };
      if (!response.ok) throw new Error(`/__sim/${control} answered ${response.status}: ${json.error}`);
      return json;
    },
  };
}
