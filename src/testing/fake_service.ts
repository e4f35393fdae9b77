// The one fake service of the unit tests: answers `fetch` by path (or through one handler) and
// records every request with its body as sent, key order included. A request it has no answer
// for fails the test, as any unstubbed request does.
import { vi, type MockInstance } from 'vitest';
import { reportStray } from '@/testing/network_guard';

export interface FakeRequest {
  method: string;
  /** The full address as sent. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body as sent ('' when there is none or it is not text). */
  rawBody: string;
  /** The body decoded ({} when it is not a JSON object). */
  body: Record<string, unknown>;
}

/** How the fake answers one request; build it with `reply`, `json`, `text`, `status`, `offline`. */
export interface FakeAnswer {
  status?: number;
  body?: string | Uint8Array<ArrayBuffer>;
  headers?: Record<string, string>;
  /** The request throws this instead of answering. */
  error?: unknown;
}

export type FakeHandler = (req: FakeRequest) => FakeAnswer | Response | Promise<FakeAnswer | Response>;
export type FakeRoutes = Record<string, FakeAnswer | FakeHandler>;

/** The service's reply envelope `{ code, msg, data }`, status 200. */
export const reply = (data: unknown, code = 200, msg = 'ok'): FakeAnswer => ({
  body: JSON.stringify({ code, msg, data }),
});
/** Any JSON value as the body. */
export const json = (value: unknown, code = 200): FakeAnswer => ({ status: code, body: JSON.stringify(value) });
export const text = (body: string, code = 200): FakeAnswer => ({ status: code, body });
export const bytes = (body: Uint8Array<ArrayBuffer>, code = 200): FakeAnswer => ({ status: code, body });
/** A bare HTTP status with an empty body. */
export const status = (code: number): FakeAnswer => ({ status: code, body: '' });
/** The request fails as when the device is offline. */
export const offline = (error: unknown = new TypeError('Failed to fetch')): FakeAnswer => ({ error });

/** Answers each request with the next answer; one request more than answers fails the test. */
export function inTurn(...answers: (FakeAnswer | FakeHandler)[]): FakeHandler {
  let next = 0;
  return (req) => {
    const a = answers[next++];
    if (a === undefined) return unanswered(req, `no answer left (${answers.length} given)`);
    return typeof a === 'function' ? a(req) : a;
  };
}

/** Holds answers until `release`: a route `() => held.after(reply(…))` answers once released. */
export function gate() {
  let release: () => void = () => {};
  const wait = new Promise<void>((r) => {
    release = r;
  });
  return {
    wait,
    release: () => release(),
    after: async (a: FakeAnswer): Promise<FakeAnswer> => {
      await wait;
      return a;
    },
  };
}

function unanswered(req: FakeRequest, why: string): FakeAnswer {
  const message = `the fake service has no answer for ${req.method} ${req.path}: ${why}`;
  reportStray(message);
  return { error: new TypeError(message) };
}

function headersOf(h: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (h) new Headers(h).forEach((v, k) => (out[k] = v));
  return out;
}

function decode(raw: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(raw);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function toRequest(input: RequestInfo | URL, init?: RequestInit): FakeRequest {
  const isRequest = typeof input === 'object' && 'method' in input && !(input instanceof URL);
  const url = new URL(isRequest ? input.url : String(input), 'http://localhost');
  const rawBody = typeof init?.body === 'string' ? init.body : '';
  return {
    method: (init?.method ?? (isRequest ? input.method : 'GET')).toUpperCase(),
    url: isRequest ? input.url : String(input),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: headersOf(init?.headers ?? (isRequest ? input.headers : undefined)),
    rawBody,
    body: decode(rawBody),
  };
}

export interface FakeService {
  /** Every request, in the order sent. */
  requests: FakeRequest[];
  /** The requests to one path. */
  to(path: string): FakeRequest[];
  /** The paths asked, in order. */
  paths(): string[];
  /** Changes or adds the answer of a path from now on. */
  answer(path: string, answer: FakeAnswer | FakeHandler): void;
  /** The spy that stands in for `fetch`. */
  fetch: MockInstance<typeof fetch>;
}

/**
 * Stands in for the service until the test ends. `routes` answers by path (a path it does not list
 * fails the test, unless `otherwise` answers it); a function answers every request.
 */
export function fakeService(
  routes: FakeRoutes | FakeHandler = {},
  options: { otherwise?: FakeAnswer | FakeHandler } = {},
): FakeService {
  const requests: FakeRequest[] = [];
  const table: FakeRoutes = typeof routes === 'function' ? {} : { ...routes };
  const fallback: FakeAnswer | FakeHandler | undefined = typeof routes === 'function' ? routes : options.otherwise;

  const fetchMock = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const req = toRequest(input, init);
    requests.push(req);
    const a = table[req.path] ?? fallback;
    const answer = a === undefined ? unanswered(req, 'path not listed') : typeof a === 'function' ? await a(req) : a;
    if (answer instanceof Response) return answer;
    if ('error' in answer) throw answer.error;
    const body = answer.body === undefined || answer.body === '' ? null : answer.body;
    return new Response(body, { status: answer.status ?? 200, headers: answer.headers });
  });

  return {
    requests,
    to: (path) => requests.filter((r) => r.path === path),
    paths: () => requests.map((r) => r.path),
    answer: (path, a) => {
      table[path] = a;
    },
    fetch: fetchMock,
  };
}
