// The local stand-in service: the endpoints of devservice/endpoints, a loopback-only control API
// under /__devservice/, and the built app. It is a development aid, not the product's service.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { DevState, type EndpointHandler, type Reply, type RequestContext } from './api';
import { modules } from './endpoints/index';
import { chinaDay, isDay } from './seed/calendar';

export interface DevServiceOptions {
  /**
   * Left out, it becomes 0 and the system picks a free port; read the real one from
   * DevService.port.
   */
  port?: number;
  host?: string;
  /** The built app to serve at "/" (index.html for every unknown GET). */
  distDir?: string;
  scenario?: string;
  /**
   * The stand-in's today ("YYYY-MM-DD"), which every seeded date is moved to end on; the day in
   * China time when the service starts by default.
   */
  today?: string;
  /** Print each request. */
  verbose?: boolean;
}

export interface ReceivedRequest {
  /**
   * Counts from 1 and goes on across resets, so numbers stay unique while the service runs.
   */
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /** The decoded body, or null. */
  body: unknown;
  /** The body as sent, so tests can check key order. */
  rawBody: string;
}

/**
 * One planned failure for a path. `times` counts down to 0 as calls use it up; a used-up entry
 * stays in the list and is skipped.
 */
interface Failure {
  path: string;
  times: number;
  status?: number;
  code?: number;
  body?: unknown;
  delayMs?: number;
}

export interface DevService {
  url: string;
  port: number;
  /**
   * A function rather than a field, because a reset replaces the state object; a kept reference
   * would go on showing the old one.
   */
  state(): DevState;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.webm': 'video/webm',
  '.wav': 'audio/wav',
  '.pem': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

/**
 * Judges by the socket's peer address, not by a header the caller can set. The "::ffff:" form is
 * how an IPv4 caller appears on a socket that takes both IPv4 and IPv6.
 */
function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '127.0.0.1' || a === '::1' || a === '::ffff:127.0.0.1';
}

/**
 * Holds the whole body in memory and joins it once at the end, so a character split between two
 * chunks is still decoded whole.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const parts: Buffer[] = [];
    req.on('data', (c: Buffer) => parts.push(c));
    req.on('end', () => ok(Buffer.concat(parts)));
    req.on('error', fail);
  });
}

/**
 * Headers of the reply are spread last and so replace a cross-origin default written with the same
 * name.
 */
function send(res: ServerResponse, reply: Reply): void {
  res.writeHead(reply.status ?? 200, {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, HEAD, OPTIONS',
    'Access-Control-Expose-Headers': 'ETag, x-cos-request-id',
    ...reply.headers,
  });
  res.end(reply.body ?? '');
}

function json(data: unknown, statusCode = 200): Reply {
  return {
    status: statusCode,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(data),
  };
}

/**
 * Registers the endpoint modules once, then listens. State, log and failures are variables of this
 * call, so two services in one process don't share them. A request passes preflight, body reading,
 * control routes, endpoint lookup, logging and planned failures before its handler runs.
 */
export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const host = options.host ?? '127.0.0.1';
  const today = options.today ?? chinaDay();
  if (!isDay(today)) throw new Error(`today must be a day YYYY-MM-DD, not ${today}`);
  let state = new DevState(options.scenario ?? 'default', today);
  let received: ReceivedRequest[] = [];
  let failures: Failure[] = [];
  let seq = 0;

  // Keyed by method and path, as in "GET /x"; registering the same key again replaces the earlier
  // handler. Prefixes carry no method, and the first registered match wins, so a longer prefix
  // must be registered before a shorter one that covers it.
  const exact = new Map<string, EndpointHandler>();
  const prefixes: { prefix: string; handler: EndpointHandler }[] = [];
  for (const m of modules) {
    m.register({
      post: (path, handler) => exact.set(`POST ${path}`, handler),
      get: (path, handler) => exact.set(`GET ${path}`, handler),
      prefix: (prefix, handler) => prefixes.push({ prefix, handler }),
    });
  }

  const dist = options.distDir ? resolve(options.distDir) : null;

  // Returns null when the caller should answer 404: no built app is set, the path leaves its
  // folder, or a file with an extension is absent.
  async function serveStatic(path: string): Promise<Reply | null> {
    if (!dist) return null;
    const target = normalize(join(dist, decodeURIComponent(path)));
    // Compared after normalize() has resolved "..". The added separator keeps a sibling folder
    // such as "dist-old" from counting as part of "dist".
    if (target !== dist && !target.startsWith(dist + sep)) return null;
    try {
      const s = await stat(target);
      if (s.isFile()) {
        return {
          headers: { 'Content-Type': MIME[extname(target)] ?? 'application/octet-stream' },
          body: await readFile(target),
        };
      }
    } catch {
      // fall through to the app's page
    }
    // An absent "/a.js" must not get HTML in place of a script, while "/user/settings" has no
    // extension and gets the app's page, whose own router reads the path.
    if (extname(path) !== '' && !path.endsWith('.html')) return null;
    return { headers: { 'Content-Type': MIME['.html'] as string }, body: await readFile(join(dist, 'index.html')) };
  }

  function control(req: IncomingMessage, path: string, body: unknown): Reply {
    if (!isLoopback(req)) return json({ error: 'loopback only' }, 403);
    // An absent or unreadable body counts as {}, so a reset without a body falls back to the
    // default scenario.
    const b = (body ?? {}) as Record<string, unknown>;
    switch (`${req.method} ${path}`) {
      case 'POST /__devservice/reset':
        // The new state keeps the day fixed at start. Handlers stay registered, since they get the
        // state through their context on each request.
        state = new DevState(typeof b.scenario === 'string' ? b.scenario : 'default', today);
        received = [];
        failures = [];
        return json({ ok: true, scenario: state.scenario });
      case 'POST /__devservice/fail':
        // Values of the wrong type are dropped rather than refused. Entries for one path are used
        // in the order they were added.
        failures.push({
          path: String(b.path),
          times: typeof b.times === 'number' ? b.times : 1,
          status: typeof b.status === 'number' ? b.status : undefined,
          code: typeof b.code === 'number' ? b.code : undefined,
          body: b.body,
          delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined,
        });
        return json({ ok: true });
      case 'GET /__devservice/requests':
        return json(received);
      case 'DELETE /__devservice/requests':
        received = [];
        return json({ ok: true });
      case 'GET /__devservice/state':
        return json({ scenario: state.scenario, today });
      default:
        return json({ error: 'unknown control' }, 404);
    }
  }

  const server: Server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const path = url.pathname;
      const method = req.method ?? 'GET';
      // Preflight requests end here, so they are neither logged nor able to use up a planned
      // failure.
      if (method === 'OPTIONS') return send(res, { status: 204 });
      const raw = await readBody(req);
      let body: unknown = undefined;
      if (raw.length > 0) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          // Undefined marks a body that isn't JSON; the handler can still read the bytes from
          // rawBody.
          body = undefined;
        }
      }
      if (path.startsWith('/__devservice/')) {
        // Endpoint modules may add control routes of their own under this prefix; loopback only too.
        const own = prefixes.find((p) => p.prefix.startsWith('/__devservice/') && path.startsWith(p.prefix));
        // A caller from elsewhere is sent to control() too, which answers 403 before looking at
        // the route.
        if (!own || !isLoopback(req)) return send(res, control(req, path, body));
        const query = Object.fromEntries(url.searchParams);
        const origin = `http://${req.headers.host ?? `${host}`}`;
        return send(
          res,
          await own.handler({ method, path, query, headers: req.headers, body, rawBody: raw, state, origin }),
        );
      }

      const query = Object.fromEntries(url.searchParams);
      // An exact route wins over a prefix. Static files come after both, so an endpoint hides a
      // file of the same path.
      const handler = exact.get(`${method} ${path}`) ?? prefixes.find((p) => path.startsWith(p.prefix))?.handler;
      if (!handler) {
        const file = method === 'GET' || method === 'HEAD' ? await serveStatic(path) : null;
        return send(res, file ?? json({ code: 404, msg: `no endpoint ${method} ${path}` }, 404));
      }
      // Covers whatever fails to parse as JSON, plain text included; such a body is logged by its
      // size, for example "<120 bytes>".
      const isBinary = raw.length > 0 && body === undefined;
      // Logged before failures are looked up, so a call that is made to fail still shows in the
      // list.
      received.push({
        seq: ++seq,
        time: Date.now(),
        method,
        path,
        query,
        body: body ?? null,
        rawBody: isBinary ? `<${raw.length} bytes>` : raw.toString('utf8'),
      });
      if (options.verbose) console.log(`[devservice] ${method} ${path}`);

      // Matches the path alone: a GET uses up a failure that was meant for a POST to the same
      // path.
      const failure = failures.find((f) => f.path === path && f.times > 0);
      if (failure) {
        failure.times -= 1;
        // The first of status, body and code that is set decides the reply. With delayMs alone,
        // none applies and the real handler answers late.
        if (failure.delayMs) await new Promise((r) => setTimeout(r, failure.delayMs));
        if (failure.status !== undefined)
          return send(res, json({ code: failure.status, msg: 'injected' }, failure.status));
        if (failure.body !== undefined) return send(res, json(failure.body));
        if (failure.code !== undefined)
          return send(res, json({ code: failure.code, msg: 'injected failure', data: null }));
      }
      const origin = `http://${req.headers.host ?? `${host}`}`;
      const ctx: RequestContext = { method, path, query, headers: req.headers, body, rawBody: raw, state, origin };
      try {
        send(res, await handler(ctx));
      } catch (error) {
        // A handler that throws becomes a 500 reply, so the client isn't left waiting.
        console.error('[devservice] handler failed', path, error);
        send(res, json({ code: 500, msg: String(error) }, 500));
      }
    })();
  });

  await new Promise<void>((ok, fail) => {
    // Without this a port already in use would never settle the promise; with it,
    // startDevService() rejects.
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ok());
  });
  const address = server.address();
  // The address holds the port really bound, which differs from the option when that was 0.
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  return {
    url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
    port,
    state: () => state,
    close: () =>
      new Promise<void>((ok) => {
        // close() waits for open connections, and kept-alive ones could hold it up, so they are
        // cut first.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
