/*
 * Builds the HTTP server that answers the app's API calls, streams push messages and serves the
 * built web app. An API request passes the log and fault hooks when test controls are on, then its
 * route handler, which checks the session token unless the operation is open, and last the onSend
 * hooks that set cache headers and compress. The seeded state sits in one holder object, which the
 * operations read and the test routes can replace. Sign-in limits, push hub and test controls live
 * beside that state, so a reset has to clear each of them too.
 */
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic, { type FastifyStaticOptions } from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { compressJson } from './compress';
import { OPERATIONS } from './operations';
import type { Caller, Operation, Reply } from './operations/operation';
import { PushHub, type PushMessage } from './push';
import { SignInLimits } from './sign-in-limits';
import { ServerState } from './state';
import {
  TestControls,
  blankHeaders,
  blankSecrets,
  onlyWaits,
  operationPath,
  type LoggedRequest,
} from './test-controls';
import {
  Refused,
  bool,
  dayText,
  int,
  nonEmpty,
  optional,
  parseBody,
  plainObject,
  str,
} from './validate';

/**
 * Only `startServer` uses `port` and `host`; `buildServer` takes the rest, so an app can be built
 * and called through `inject` without opening a port.
 */
export interface ServerOptions {
  port: number;
  host: string;
  /** Test controls (reset, fault injection, push) are mounted only when asked for. */
  testControls: boolean;
  /** Folder of the built app; defaults to dist/app. */
  staticDir?: string;
  /** The seed's "today" ("YYYY-MM-DD"); defaults to the local date. */
  today?: string;
}

const API_PREFIX = '/api/';
/**
 * The scheme matches in any letter case and the token must be one run without spaces: "bearer abc"
 * gives "abc", while "Bearer a b" does not match and counts as no token.
 */
const BEARER = /^Bearer\s+(\S+)$/i;

const pathOf = (req: FastifyRequest) => req.url.split('?')[0];

/**
 * A `Refused` is an expected outcome, so it becomes a normal reply with `success: false` and no
 * error status. Anything else goes on to the error handler and ends as a 500. `run` must be
 * synchronous, since a rejected promise would slip past this catch.
 */
function answer(run: () => Reply): Reply {
  try {
    return run();
  } catch (error) {
    if (error instanceof Refused) return { success: false, message: error.message };
    throw error;
  }
}

// JSON bodies: an empty body is no body (the app sends the JSON content type on GET and DELETE too),
// and "__proto__" keys are dropped while parsing.
function parseJson(
  _req: FastifyRequest,
  body: string,
  done: (err: Error | null, value?: unknown) => void,
) {
  if (body.trim() === '') return done(null, undefined);
  try {
    // A reviver that returns undefined deletes the key, and it is called for nested objects as
    // well, so the key is dropped at any depth.
    done(
      null,
      JSON.parse(body, (key, value) => (key === '__proto__' ? undefined : value)),
    );
  } catch {
    // The status code on the error is what lets the error handler answer 400 with this message;
    // without it the client would get a 500.
    done(Object.assign(new Error('Malformed JSON'), { statusCode: 400 }));
  }
}

/**
 * The push routes split `registrationId` off the parsed body and pass the remaining fields on as
 * the message.
 */
const pushBody = {
  title: str,
  message: str,
  additionalData: plainObject,
  registrationId: optional(nonEmpty),
};

/** Test settings: short session lifetimes and sign-in limits; each left out keeps its value. */
const SETTINGS = {
  sessionIdleMs: optional(int),
  sessionMaxAgeMs: optional(int),
  signInFailuresPerAddress: optional(int),
  signInFailuresPerClient: optional(int),
  signInWindowMs: optional(int),
};

/**
 * Must equal the operation's `path` exactly, because the route loop compares the two to decide
 * which handler gets the sign-in limits.
 */
const SIGN_IN_PATH = 'users/login';

const FAULT = {
  path: nonEmpty,
  status: optional(int),
  abort: optional(bool),
  delayMs: optional(int),
  hold: optional(bool),
  rawBody: optional(str),
  // Passes any value through unchecked, so an injected reply can have any JSON shape.
  body: (v: unknown) => v,
  times: optional(int),
};

export async function buildServer(
  options: Omit<ServerOptions, 'port' | 'host'>,
): Promise<FastifyInstance> {
  // `forceCloseConnections` makes `close()` destroy open connections; otherwise a long-lived event
  // stream could keep the shutdown waiting.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  // The state sits inside an object so that `/reset` can swap it. Handlers must read `data.state`
  // anew for each call; a reference kept from startup would go on serving the old state.
  const data = { state: ServerState.fromSeed(options.today) };
  const push = new PushHub();
  const controls = options.testControls ? new TestControls() : null;
  // Keyed weakly by request, so an entry can be collected together with its request and needs no
  // clean-up.
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  /** Calls whose work waits for a fault's delay or hold. */
  const waits = new WeakMap<FastifyRequest, Promise<void>>();

  // Counted by hand on failed sign-ins only (SignInLimits), so no route is limited as a whole.
  await app.register(fastifyRateLimit, { global: false });
  const signInLimits = new SignInLimits(app);

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJson);

  app.setErrorHandler((error: Error & { statusCode?: number }, req, reply) => {
    // Only 4xx codes and their messages reach the client. A 413 stays a 413, while a 503 or an
    // error without a code becomes a 500 with a fixed text, and its real message goes to the
    // console.
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) console.error(`${req.method} ${pathOf(req)} failed: ${error.message}`);
    return reply
      .code(status)
      .send({ success: false, message: status === 500 ? 'Internal server error' : error.message });
  });

  // Replies carry the user's jobs, family and payment records, and push messages: no cache on
  // the way or in the web view may keep them.
  app.addHook('onSend', async (req, reply) => {
    // The query is cut off first, so `/push/launch?registrationId=x` still matches. A hijacked
    // event stream does not pass through onSend hooks at all.
    const path = pathOf(req);
    if (path.startsWith(API_PREFIX) || path === '/push/launch')
      reply.header('cache-control', 'no-store');
  });
  // Fastify has already serialized object replies to a string when onSend runs, and strings are
  // what `compressJson` works on; streams and buffers pass through unchanged.
  app.addHook('onSend', compressJson);

  if (controls) {
    // Logging at onRequest, before the body is parsed, records calls with malformed JSON too;
    // their `body` stays undefined.
    app.addHook('onRequest', async (req) => {
      const path = pathOf(req);
      if (!path.startsWith(API_PREFIX)) return;
      const entry = {
        method: req.method,
        path: path.slice(API_PREFIX.length),
        headers: blankHeaders(req.headers),
        body: undefined,
        at: new Date().toISOString(),
      };
      controls.requests.push(entry);
      // The map holds the same object as the log, so the preHandler hook can fill in the body once
      // it is parsed.
      logged.set(req, entry);
    });
    app.addHook('preHandler', async (req, reply) => {
      const entry = logged.get(req);
      if (!entry) return;
      entry.body = blankSecrets(req.body);
      const fault = controls.takeFault(entry.path);
      if (!fault) return;
      // A fault that only waits must not hold the request here: the wait is handed to
      // `runOperation`, so a payment can claim its bill before the waiting starts.
      if (onlyWaits(fault)) {
        waits.set(req, controls.wait(entry.path, fault));
        return;
      }
      // For a fault that also answers or aborts, the delay comes first and the operation itself
      // never runs.
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.abort) {
        // `hijack` tells Fastify to send nothing, and destroying the socket gives the client a
        // broken connection instead of an HTTP status. Returning `reply` ends the hook chain, so
        // the handler is not reached.
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      }
      // A string goes out as it is, even when it is not valid JSON, which lets a test feed the
      // client a broken reply. An empty string counts as a body here as well.
      if (fault.rawBody !== undefined)
        return reply
          .code(fault.status ?? 200)
          .type('application/json')
          .send(fault.rawBody);
      // A status of 503 alone gives a 503 with "Injected failure 503"; a body alone goes out with
      // 200.
      if (fault.body !== undefined || fault.status !== undefined) {
        return reply
          .code(fault.status ?? 200)
          .send(fault.body ?? { success: false, message: `Injected failure ${fault.status}` });
      }
    });
  }

  for (const op of OPERATIONS) {
    app.route({
      method: op.verb,
      url: `${API_PREFIX}${op.path}`,
      handler:
        op.path === SIGN_IN_PATH
          ? (req, reply) => signIn(op, req, reply)
          : (req, reply) => runOperation(op, req, reply),
    });
  }

  async function signIn(op: Operation, req: FastifyRequest, reply: FastifyReply) {
    // Asked before the operation runs, so a blocked client's credentials are not looked at. The
    // same number goes out as Retry-After, which HTTP reads as seconds.
    const wait = signInLimits.retryAfter(req);
    if (wait > 0) {
      return reply
        .code(429)
        .header('retry-after', String(wait))
        .send({ success: false, message: 'Too many failed sign-ins. Please, try again later.' });
    }
    // The cast relies on the sign-in operation being open: the token branch of `runOperation` can
    // return the Fastify reply instead of a plain result.
    const result = (await runOperation(op, req, reply)) as Reply;
    // Refused sign-ins count too, since `answer` turns them into `success: false`; an unexpected
    // error throws past this line and is not counted. Awaiting the count means it is done before
    // the client hears of the failure.
    if (!result.success) await signInLimits.countFailure(req);
    return result;
  }

  async function runOperation(op: Operation, req: FastifyRequest, reply: FastifyReply) {
    // Taken once on arrival: a call that is still waiting when a reset happens finishes on the
    // state it started with.
    const { state } = data;
    const wait = waits.get(req);
    if (op.open) {
      await wait;
      return answer(() => op.handle(state, req.body));
    }
    const header = req.headers.authorization;
    const token = typeof header === 'string' ? BEARER.exec(header)?.[1] : undefined;
    if (!token) return reply.code(401).send({ success: false, message: 'Session token missing.' });
    // The session is checked before any wait, so a bad token is answered at once and a session
    // that ends during the wait does not stop the call.
    const user = state.userOfToken(token);
    if (!user)
      return reply
        .code(401)
        .send({ success: false, message: 'Your session has expired. Please, log in again.' });
    return runClaimed(op, { state, user, token }, req.body, wait);
  }

  app.get('/push/events', (req, reply) => {
    const { registrationId } = req.query as Record<string, unknown>;
    // A repeated query parameter arrives as an array, so the string check turns that away along
    // with a missing one.
    if (typeof registrationId !== 'string' || registrationId === '') {
      return reply.code(400).send({ success: false, message: 'registrationId is required' });
    }
    // From here the hub owns the raw response; Fastify neither sends nor finishes it.
    reply.hijack();
    push.listen(reply.raw, registrationId);
    return reply;
  });
  app.get('/push/launch', (req, reply) => {
    const { registrationId } = req.query as Record<string, unknown>;
    if (typeof registrationId !== 'string' || registrationId === '') {
      return reply.code(400).send({ success: false, message: 'registrationId is required' });
    }
    return { message: push.takeLaunch(registrationId) };
  });
  app.addHook('onClose', async () => push.closeAll());

  if (controls) {
    app.register(
      async (test) => {
        // Holds only inside this plugin, so the API routes keep the stricter handler. Here a
        // `Refused` is a 400, and even a 500 shows its message to the tester.
        test.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) =>
          reply
            .code(error instanceof Refused ? 400 : (error.statusCode ?? 500))
            .send({ success: false, message: error.message }),
        );
        test.post('/reset', async (req) => {
          const { today } = parseBody(req.body ?? {}, { today: optional(dayText) });
          // Sessions, their lifetimes and the payment claims are kept on the state object, so they
          // are replaced with it.
          data.state = ServerState.fromSeed(today);
          signInLimits.reset();
          controls.clear();
          push.clearLaunch();
          return { success: true, message: 'State reset.', today: data.state.today };
        });
        test.get('/requests', async () => controls.requests);
        test.delete('/requests', async () => {
          // Emptied in place, so the array the onRequest hook pushes to stays the same one.
          controls.requests.length = 0;
          return { success: true, message: 'Request log cleared.' };
        });
        test.post('/fail', async (req) => {
          const f = parseBody(req.body, FAULT);
          // Both ends are allowed. Codes below 200 are interim in HTTP and could not finish a
          // reply.
          if (f.status !== undefined && (f.status < 200 || f.status > 599))
            throw new Refused('status must be 200 to 599');
          if (f.delayMs !== undefined && (f.delayMs < 0 || f.delayMs > 600_000))
            throw new Refused('delayMs must be 0 to 600000');
          if (f.times !== undefined && f.times < 1) throw new Refused('times must be at least 1');
          const { path, times, ...fault } = f;
          controls.setFault(path, { ...fault, times: times ?? 1 });
          return { success: true, message: 'Fault set.' };
        });
        test.post('/release', async (req) => {
          const { path } = parseBody(req.body ?? {}, { path: optional(nonEmpty) });
          const released = controls.release(path === undefined ? undefined : operationPath(path));
          // The released calls finish their work before this answers.
          await new Promise((resolve) => setImmediate(resolve));
          return { success: true, message: 'Released.', released };
        });
        test.post('/push', async (req) => {
          const { registrationId, ...message } = parseBody(req.body, pushBody);
          return {
            success: true,
            message: 'Push sent.',
            delivered: push.send(message as PushMessage, registrationId),
          };
        });
        test.post('/launch-push', async (req) => {
          const { registrationId, ...message } = parseBody(req.body, pushBody);
          push.setLaunch(message as PushMessage, registrationId);
          return { success: true, message: 'Launch message kept.' };
        });
        test.post('/settings', async (req) => {
          const b = parseBody(req.body ?? {}, SETTINGS);
          // Checked before anything is changed, so one bad value, such as `signInWindowMs: 0`,
          // leaves all settings as they were.
          if (Object.values(b).some((v) => v !== undefined && v < 1))
            throw new Refused('settings must be at least 1');
          // Sending only `sessionIdleMs: 5000` changes the idle time and carries the current
          // `maxAgeMs` over.
          const lifetimes = data.state.sessionLifetimes;
          data.state.sessionLifetimes = {
            idleMs: b.sessionIdleMs ?? lifetimes.idleMs,
            maxAgeMs: b.sessionMaxAgeMs ?? lifetimes.maxAgeMs,
          };
          const limits = signInLimits.settings;
          // This runs even when the body names session settings only, with the current limits
          // filled in.
          signInLimits.reset({
            failuresPerAddress: b.signInFailuresPerAddress ?? limits.failuresPerAddress,
            failuresPerClient: b.signInFailuresPerClient ?? limits.failuresPerClient,
            windowMs: b.signInWindowMs ?? limits.windowMs,
          });
          return {
            success: true,
            message: 'Settings changed.',
            session: data.state.sessionLifetimes,
            signIn: signInLimits.settings,
          };
        });
        test.post('/expire-sessions', async () => {
          data.state.sessions.clear();
          return { success: true, message: 'Sessions expired.' };
        });
      },
      { prefix: '/__test' },
    );
  }

  const root = resolve(options.staticDir ?? 'dist/app');
  // Looked up once at startup, so an app built later is served only after a restart. Without the
  // static plugin `reply.sendFile` does not exist, which is why the not-found handler tests
  // `hasApp` first.
  const hasApp = existsSync(resolve(root, 'index.html'));
  if (hasApp) await app.register(fastifyStatic, staticOptions(root));
  app.setNotFoundHandler((req, reply) => {
    const path = pathOf(req);
    // Unknown app paths get the app itself; API, control and asset paths a JSON 404.
    const appPath = !/^\/(api|__test|push)(\/|$)/.test(path) && !/\.[^/]*$/.test(path);
    // GET `/jobs/12` gets `index.html`, so the app can open on its own routes. `/api/nope`,
    // `/logo.png` and a POST to `/jobs/12` get the JSON 404.
    if (hasApp && appPath && (req.method === 'GET' || req.method === 'HEAD'))
      return reply.sendFile('index.html');
    return reply.code(404).send({ success: false, message: 'Not found' });
  });
  return app;
}

export const PAYMENT_UNDER_WAY = 'This payment is already being made. Please, wait.';

/**
 * Runs an operation once its wait (if any) is over. A payment claims what it pays
 * on arrival and keeps the claim through the wait, so a second payment of the same
 * bill or job meanwhile is refused, as a real server would.
 */
async function runClaimed(
  op: Extract<Operation, { open?: false }>,
  caller: Caller,
  body: unknown,
  wait: Promise<void> | undefined,
): Promise<Reply> {
  let claim: string | undefined;
  try {
    // Operations without a `claim` method leave this undefined and skip the claim steps below.
    claim = op.claim?.(caller, body);
  } catch (error) {
    // Thrown again inside `answer` so that a `Refused` from `claim` gets the same reply as one
    // from `handle`.
    return answer(() => {
      throw error;
    });
  }
  const underWay = caller.state.paymentsUnderWay;
  // Nothing is awaited between this check and the `add` below, so two calls cannot both pass with
  // the same claim. A call without a wait adds none, because its synchronous `handle` follows in
  // the same turn.
  if (claim !== undefined && underWay.has(claim)) {
    return { success: false, message: PAYMENT_UNDER_WAY };
  }
  if (wait) {
    if (claim !== undefined) underWay.add(claim);
    try {
      await wait;
    } finally {
      // Released even if the wait fails, or the bill would stay blocked. After a normal wait
      // `handle` runs right away without another await, so no second payment gets in between.
      if (claim !== undefined) underWay.delete(claim);
    }
  }
  return answer(() => op.handle(caller, body));
}

/** Names the build gives a content hash, such as `main-RHN3GGZN.js` or `chunk-BGhw3Gu-.js`. */
const HASHED = /-[A-Za-z0-9_-]{8}\.(?:js|css|woff2?|ttf|png|jpe?g|gif|svg|webp)$/;

/**
 * The built app as a web server would serve it: the brotli or gzip copy made at
 * build time when the browser takes it, hashed files kept for a year (a new build
 * names them anew), everything else (`index.html`, `assets/`) asked again each time.
 */
function staticOptions(root: string): FastifyStaticOptions {
  // With `wildcard: false` the plugin registers a route per file found at startup, so unknown
  // paths fall through to the not-found handler. Its own cache header is off because `setHeaders`
  // writes one for each file.
  return {
    root,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      // `main-RHN3GGZN.js.br` is judged as `main-RHN3GGZN.js` and kept for 31536000 seconds, 365
      // days. A file under `assets` gets `no-cache` even if its name looks hashed; `sep` is needed
      // because `relative` uses the platform's separator.
      const file = relative(root, path);
      const served = file.replace(/\.(br|gz)$/, '');
      const hashed = HASHED.test(served) && !served.startsWith('assets' + sep);
      reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  };
}

export async function startServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = await buildServer(options);
  await app.listen({ port: options.port, host: options.host });
  // Exits only after `close()` has run the onClose hooks, which end the push streams.
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return app;
}
