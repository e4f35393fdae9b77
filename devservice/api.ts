// The stand-in service's building blocks: endpoint registration, replies and per-area state.
import type { IncomingHttpHeaders } from 'node:http';
import { seedTime } from './seed/calendar';

export interface RequestContext {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The decoded JSON body (undefined when there is none or it is not JSON). */
  body: unknown;
  rawBody: Buffer;
  state: DevState;
  /** This server's own origin, e.g. http://127.0.0.1:8787, for addresses in replies. */
  origin: string;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export type EndpointHandler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** A reply the client reads as a decoded JSON object. */
export function apiObject(data: unknown, code = 200, msg = 'success'): Reply {
  return {
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ code, msg, data }),
  };
}

/** A reply the client reads as JSON text and decodes itself. */
export function apiText(data: unknown, code = 200, msg = 'success'): Reply {
  return {
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    body: JSON.stringify({ code, msg, data }),
  };
}

export function bytes(body: Buffer, contentType: string): Reply {
  return { headers: { 'Content-Type': contentType, 'Cache-Control': 'no-cache' }, body };
}

export function status(code: number, body = ''): Reply {
  return { status: code, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body };
}

/** The body as an object of fields (an empty object when it is anything else). */
export function fields(ctx: RequestContext): Record<string, unknown> {
  const b = ctx.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/**
 * In-memory state of one run. Each area keeps its own slice, created from the scenario on first
 * use, so endpoint modules stay independent of each other.
 */
export class DevState {
  private readonly areas = new Map<string, unknown>();
  /**
   * `today` is the stand-in's day ("YYYY-MM-DD"): the seeded dates are moved to end on it, and the
   * day's figures count it.
   */
  constructor(
    readonly scenario: string,
    readonly today: string,
  ) {}

  /** A seeded time moved to this run's calendar. */
  seedTime(time: string): string {
    return seedTime(time, this.today);
  }

  area<T>(name: string, create: (scenario: string) => T): T {
    if (!this.areas.has(name)) this.areas.set(name, create(this.scenario));
    return this.areas.get(name) as T;
  }
}

export interface EndpointRegistry {
  post(path: string, handler: EndpointHandler): void;
  get(path: string, handler: EndpointHandler): void;
  /** Any method, any path that starts with the prefix. */
  prefix(prefix: string, handler: EndpointHandler): void;
}

export interface EndpointModule {
  name: string;
  register(api: EndpointRegistry): void;
}
