/*
 * Answers the `/__sim/` controls through which tests steer and inspect one world. The body is
 * parsed and checked for depth before a control is chosen, then a switch on the path serves the
 * built-in controls and passes other names to the router's module controls. Changes go to the
 * scope's world and its controls, while sockets and resets are reached through the host. Bad input
 * leaves as a thrown `BadInput`, and controls that store several values check them all first.
 */
import { DEMO_USER_ID, registeredSlices } from '../world.ts';
import { pathMatches, writableJson } from './controls.ts';
import { civilText, dayAt, instantIn, isZone } from './dates.ts';
import { BadInput } from './envelope.ts';
import { Fields, nestsDeeperThan } from './fields.ts';
import type { Scope, SimHost } from './scope.ts';

export interface SimAnswer {
  status: number;
  json: unknown;
}

// Far deeper than any seed, rule or frame a test writes, and far from the depth at which storing the
// value and writing it out again (the world, the forces, a socket frame) would run out of stack.
export const CONTROL_JSON_DEPTH = 64;

/**
 * An empty body counts as `{}`, so controls with only optional fields can be called without one.
 */
function readJson(bytes: Buffer): Fields {
  if (bytes.length === 0) return new Fields({});
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch (error) {
    throw new BadInput(
      `control body is not valid JSON (${error instanceof Error ? error.message : String(error)})`,
    );
  }
  if (nestsDeeperThan(value, CONTROL_JSON_DEPTH))
    throw new BadInput(`control body nests more than ${CONTROL_JSON_DEPTH} levels deep`);
  return Fields.of(value, 'control body');
}

/** The zone of a clock control: undefined when not given, null for "back to the default". */
export function readZone(body: Fields): string | null | undefined {
  // The two empty cases must stay apart: undefined leaves the zone alone, null clears it.
  if (body.value.zone === undefined || body.value.zone === null) return body.value.zone as undefined | null;
  const zone = body.str('zone');
  if (!isZone(zone)) throw new BadInput(`unknown time zone ${zone}`);
  return zone;
}

/** The frozen clock of a clock control (an ISO instant), read as `readZone` reads the zone. */
export function readNow(body: Fields): { text: string; ms: number } | null | undefined {
  if (body.value.now === undefined || body.value.now === null) return body.value.now as undefined | null;
  const text = body.str('now');
  // UTC is passed whatever zone the same body names, so changing the zone does not shift the
  // instant.
  const ms = instantIn(text, 'UTC');
  if (ms === null) throw new BadInput(`"now" is not a date: ${text}`);
  return { text, ms };
}

function readMatch(body: Fields): Record<string, unknown> {
  return body.optObj('match')?.value ?? {};
}

/** The /__sim/ control surface: plain JSON in and out, {"error"} with HTTP 400 on bad input. */
export function handleSim(
  standIn: SimHost,
  scope: Scope,
  method: string,
  path: string,
  query: URLSearchParams,
  bytes: Buffer,
): SimAnswer {
  // Runs before the switch, so even a control that ignores its body refuses a malformed one.
  const body = readJson(bytes);
  const answer = (json: unknown): SimAnswer => ({ status: 200, json });
  const { world, controls } = scope;

  switch (path) {
    case '/__sim/health':
      return answer({
        ok: true,
        world: scope.id,
        endpoints: standIn.router.paths(),
        slices: registeredSlices(),
      });

    case '/__sim/reset':
      standIn.resetScope(scope.id, body.optBool('empty') ?? false);
      return answer({ ok: true, world: scope.id });

    case '/__sim/seed':
      world.applySeed(body.value);
      return answer({ ok: true });

    case '/__sim/clock': {
      // The server's zone and clock for this world: {zone?, now?}; null goes back to the process's own.
      const zone = readZone(body);
      // Both values are read before either is stored; a good zone sent with a bad `now` therefore
      // changes nothing.
      const now = readNow(body);
      if (zone !== undefined) world.clock.zone = zone;
      if (now !== undefined) world.clock.now = now === null ? null : now.ms;
      world.relayDemo();
      // `now` is written in UTC, while `today` is worked out with the world's zone.
      return answer({
        zone: world.zone(),
        now: new Date(world.now()).toISOString(),
        today: civilText(dayAt(world.zone(), world.now())),
      });
    }

    case '/__sim/world':
      return answer(writableJson(world.dump()));

    case '/__sim/session': {
      let userId = body.optInt('userId');
      const phone = body.optStr('phone');
      // A given `userId` wins and the phone is then not looked up. With neither, the session goes
      // to the demo user.
      if (userId === undefined && phone !== undefined) {
        userId = world.userByPhone(phone)?.id;
        if (userId === undefined) throw new BadInput(`no user with phone ${phone}`);
      }
      const session = world.createSession(userId ?? DEMO_USER_ID);
      return answer({ token: session.token, userId: session.userId });
    }

    case '/__sim/revoke':
      return answer({
        revoked: world.revoke({ token: body.optStr('token'), userId: body.optInt('userId') }),
      });

    case '/__sim/renew': {
      const next = body.optInt('next');
      const every = body.optInt('every');
      if ((next ?? 0) < 0 || (every ?? 0) < 0) throw new BadInput('"next" and "every" must be 0 or more');
      // An empty body renews once: `next` 1, `every` 0. With `{"every": 5}` alone `next` becomes
      // 0, and when both are given both are kept.
      controls.renew = {
        next: next ?? (every === undefined ? 1 : 0),
        every: every ?? 0,
        revokeOld: body.optBool('revokeOld') ?? false,
      };
      // The count starts afresh, so replies given before this call do not bring the new rule
      // forward.
      controls.signedInReplies = 0;
      return answer({ renew: controls.renew });
    }

    case '/__sim/force':
      return answer({ id: controls.addForce(body.value).id });

    case '/__sim/force/clear':
      return answer({ cleared: controls.clearForces(body.optStr('path')) });

    case '/__sim/forces':
      return answer({ forces: writableJson(controls.forces) });

    case '/__sim/log': {
      const only = query.get('path') ?? body.optStr('path');
      // The query value goes before the body's, and 0 stands in for both. A text such as `soon`
      // becomes NaN, which the integer check refuses.
      const since = Number(query.get('since') ?? body.optInt('since') ?? 0);
      if (!Number.isInteger(since))
        throw new BadInput(`"since" must be an integer, got ${query.get('since')}`);
      // `since` is exclusive: with 12, entries from 13 on are returned, so a test can pass the
      // last number it saw.
      const entries = controls.log.filter(
        (e) => e.seq > since && (only === undefined || only === null || pathMatches(only, e.path)),
      );
      return answer({ entries });
    }

    case '/__sim/log/clear':
      controls.log = [];
      return answer({ ok: true });

    case '/__sim/sockets': {
      const only = query.get('path') ?? body.optStr('path') ?? undefined;
      // `ws` is a live connection rather than data, so it is taken out before the rest is answered
      // as JSON.
      const sockets = standIn.socketsOf(scope.id, only, readMatch(body)).map(({ ws: _ws, ...info }) => info);
      return answer({ sockets });
    }

    case '/__sim/push': {
      if (!body.has('frame')) throw new BadInput('field "frame" is needed (a text or any JSON value)');
      const frame = body.raw('frame');
      // A text frame is sent unchanged, without added quotes; an object such as `{a: 1}` goes out
      // as `{"a":1}`.
      const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
      const targets = standIn.socketsOf(scope.id, body.optStr('path'), readMatch(body));
      for (const target of targets) target.ws.send(text);
      return answer({ sent: targets.length });
    }

    case '/__sim/close-sockets': {
      const code = body.optInt('code') ?? 1000;
      // These are the codes the WebSocket API leaves to applications; the others are reserved for
      // the protocol.
      if (code !== 1000 && (code < 3000 || code > 4999))
        throw new BadInput('field "code" must be 1000 or 3000–4999');
      // The limit below counts UTF-8 bytes, not characters: 41 Chinese characters of three bytes
      // each already fill all 123.
      const reason = body.optStr('reason') ?? '';
      // A closing frame has room for 123 bytes of reason.
      if (Buffer.byteLength(reason) > 123) throw new BadInput('field "reason" must be at most 123 bytes');
      const targets = standIn.socketsOf(scope.id, body.optStr('path'), readMatch(body));
      for (const target of targets) target.ws.close(code, reason);
      return answer({ closed: targets.length });
    }

    default: {
      // The whole rest of the path is the name, so `/__sim/rtc/script` looks up `rtc/script`.
      // Built-in names are matched earlier and win.
      const control = standIn.router.control(path.slice('/__sim/'.length));
      if (!control) return { status: 404, json: { error: `no such control: ${method} ${path}` } };
      // The result is used as returned, without awaiting, so a module's control has to answer
      // synchronously.
      return answer(
        control({
          world,
          body,
          // Modules get plain wrappers limited to this scope's sockets; the user id and the raw
          // connection are left out.
          sockets: (only, match = {}) =>
            standIn.socketsOf(scope.id, only, match).map(({ id, path: socketPath, query: values, ws }) => ({
              id,
              path: socketPath,
              query: values,
              send: (text) => ws.send(text),
              close: (code, reason) => ws.close(code, reason),
              terminate: () => ws.terminate(),
            })),
        }),
      );
    }
  }
}
