// The stand-in's test client: starts a fresh stand-in in this process for a test file (on a free
// loopback port, let through the network guard) and talks to it by path.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import {
  startDevService,
  type DevService,
  type DevServiceOptions,
  type ReceivedRequest,
} from '../../devservice/server';
import type { DevState } from '../../devservice/api';
import { SEED_DAY } from '../../devservice/seed/calendar';
import { allowOrigin, realFetch } from './network_guard';

export interface FailRule {
  path: string;
  status?: number;
  code?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

export interface StandInReply<T> {
  status: number;
  /** The reply's content type. */
  type: string;
  body: T;
}

export interface StandIn {
  readonly url: string;
  /** Any request by path. */
  fetch(path: string, init?: RequestInit): Promise<Response>;
  /** POSTs `body` as JSON and decodes the reply. */
  post<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** POSTs like `post`, with the status and content type of the reply. */
  postReply<T = unknown>(path: string, body?: unknown): Promise<StandInReply<T>>;
  /** GETs a path and decodes the reply. */
  get<T = unknown>(path: string): Promise<T>;
  /** A fresh state for a named scenario, the request log and failures cleared. */
  reset(scenario?: string): Promise<void>;
  /** The next calls of an endpoint fail that way. */
  fail(rule: FailRule): Promise<void>;
  /** The requests received since the last reset. */
  requests(): Promise<ReceivedRequest[]>;
  /** A control read such as `control('sms', { phone })`. */
  control<T = unknown>(what: string, query?: Record<string, string>): Promise<T>;
  /** The state of the running stand-in. */
  state(): DevState;
}

/**
 * A stand-in for the tests of this file (started before the first, closed after the last);
 * `resetEach` gives every test a fresh state.
 */
export function useStandIn(options: DevServiceOptions & { resetEach?: boolean } = {}): StandIn {
  let svc: DevService | null = null;
  let disallow = () => {};
  const { resetEach, ...serviceOptions } = options;
  beforeAll(async () => {
    // The seed's own day unless a test names another, so the tests' dates stay fixed.
    svc = await startDevService({ port: 0, today: SEED_DAY, ...serviceOptions });
    disallow = allowOrigin(svc.url);
  });
  afterAll(async () => {
    disallow();
    await svc?.close();
  });

  const running = (): DevService => {
    if (!svc) throw new Error('the stand-in runs only inside the tests of its file');
    return svc;
  };
  const send = (path: string, init?: RequestInit) => realFetch(`${running().url}${path}`, init);
  const decode = async <T>(res: Response) => JSON.parse(await res.text()) as T;
  const postJson = (path: string, body: unknown) =>
    send(path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });

  const client: StandIn = {
    get url() {
      return running().url;
    },
    fetch: send,
    post: async <T>(path: string, body?: unknown) => decode<T>(await postJson(path, body)),
    postReply: async <T>(path: string, body?: unknown) => {
      const res = await postJson(path, body);
      return { status: res.status, type: res.headers.get('content-type') ?? '', body: await decode<T>(res) };
    },
    get: async <T>(path: string) => decode<T>(await send(path)),
    reset: async (scenario = 'default') => {
      await postJson('/__devservice/reset', { scenario });
    },
    fail: async (rule) => {
      await postJson('/__devservice/fail', rule);
    },
    requests: async () => decode<ReceivedRequest[]>(await send('/__devservice/requests')),
    control: async <T>(what: string, query: Record<string, string> = {}) =>
      decode<T>(await send(`/__devservice/${what}?${new URLSearchParams(query)}`)),
    state: () => running().state(),
  };
  if (resetEach) beforeEach(() => client.reset());
  return client;
}
