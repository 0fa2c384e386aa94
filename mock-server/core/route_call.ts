/*
 * Carries a `/client/` request from raw bytes to a reply. The checks run in a fixed order:
 * session, JSON syntax, nesting depth, then multipart parsing, and only after them is the handler
 * called with its context. Anything thrown inside that sequence is turned into a reply, while
 * `entry` and `headers` are filled in place for the caller.
 */
import type { IncomingMessage } from 'node:http';
import type { Session, UserRecord } from '../world.ts';
import { type LogEntry, loggedJson } from './controls.ts';
import { BadInput, Code, Failure, fail, Reply, sessionInvalid } from './envelope.ts';
import { BODY_DEPTH_LIMIT, Fields, nestsDeeperThan } from './fields.ts';
import { headerText, langOf } from './http_io.ts';
import { say } from './messages.ts';
import { type MultipartPart, multipartBoundary, parseMultipart } from './multipart.ts';
import type { Ctx, Route } from './router.ts';
import type { Scope } from './scope.ts';

/**
 * Runs one `/client/…` handler and gives its reply: checks the session, reads the JSON or multipart
 * body into the log entry, and adds a login's or a renewal's token to `headers`.
 */
export async function runRoute(
  route: Route,
  req: IncomingMessage,
  scope: Scope,
  bytes: Buffer,
  entry: LogEntry,
  headers: Record<string, string>,
): Promise<Reply> {
  const { world, controls } = scope;
  const lang = langOf(req);
  const token = headerText(req.headers.authorization);
  const session = world.sessionFor(token);
  let json: unknown = {};
  // A syntax error is held here rather than thrown at once, so a request without a session is told
  // about the session first.
  let jsonError: string | undefined;
  if (!route.multipart && bytes.length > 0) {
    try {
      json = JSON.parse(bytes.toString('utf8'));
      entry.json = loggedJson(json);
    } catch (error) {
      jsonError = error instanceof Error ? error.message : String(error);
    }
  }
  try {
    // As on the real server, the session is checked before the body is looked at.
    if (!route.public && !session) throw sessionInvalid(lang);
    if (jsonError !== undefined) throw new BadInput(`body is not valid JSON (${jsonError})`);
    // A value that deep would overflow the stack of whatever walks it (String, JSON.stringify).
    if (nestsDeeperThan(json, BODY_DEPTH_LIMIT))
      throw new BadInput(`body nests more than ${BODY_DEPTH_LIMIT} levels deep`);
    let parts: MultipartPart[] = [];
    if (route.multipart) {
      const boundary = multipartBoundary(headerText(req.headers['content-type']));
      if (!boundary) throw new BadInput(`${route.path} expects a multipart/form-data body with a boundary`);
      parts = parseMultipart(bytes, boundary);
      entry.parts = parts.map((p) => ({
        name: p.name,
        filename: p.filename,
        contentType: p.contentType,
        size: p.data.length,
        text: p.filename === undefined ? p.data.toString('utf8').slice(0, 200) : undefined,
      }));
    }
    // Multipart requests get empty fields; their values are reached through `part` and `partText`.
    const fields = route.multipart ? new Fields({}) : Fields.of(json);

    const ctx: Ctx = {
      world,
      path: route.path,
      lang,
      headers: req.headers,
      token,
      session,
      // Looked up on reading, so a public handler runs without a user as long as it leaves this
      // alone. A session whose user is gone from the world fails the same way as no session.
      get user(): UserRecord {
        const user = session ? world.users.get(session.userId) : undefined;
        if (!user) throw sessionInvalid(lang);
        return user;
      },
      body: fields,
      json,
      parts,
      part: (name) => parts.find((p) => p.name === name),
      partText: (name) => {
        const part = parts.find((p) => p.name === name);
        if (!part) throw new BadInput(`multipart part "${name}" is missing`);
        return part.data.toString('utf8');
      },
      setHeader: (name, value) => {
        headers[name] = value;
      },
      // The context's own `session` and `user` stay those of the incoming token, even after this
      // call.
      issueSession: (userId): Session => {
        const issued = world.createSession(userId);
        headers.Authorization = issued.token;
        return issued;
      },
    };
    // Awaiting here brings a rejected promise into the catch below, just like a synchronous throw.
    const result = await route.handler(ctx);
    const reply = result instanceof Reply ? result : new Reply(Code.ok, say('success', lang), result ?? null);
    // A token the handler has already issued is not overwritten. `renewDue` stands last, so it is
    // asked only for signed-in replies that could carry a new token.
    if (session && reply.code !== Code.sessionInvalid && !headers.Authorization && controls.renewDue()) {
      const renewed = world.createSession(session.userId);
      // The old token is dropped only after the handler has finished with its session.
      if (controls.renew.revokeOld) world.revoke({ token: session.token });
      headers.Authorization = renewed.token;
    }
    return reply;
  } catch (error) {
    // A `Failure` brings its own reply; other errors are logged and answered with status 500.
    if (error instanceof Failure) return error.reply;
    console.error(`[stand-in] handler of ${route.path} failed`, error);
    const message = error instanceof Error ? error.message : String(error);
    return fail(Code.handlerFailed, `handler of ${route.path} failed: ${message}`, null, 500);
  }
}
