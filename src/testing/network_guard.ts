// Unit tests never reach the network: `fetch` (and jsdom's XMLHttpRequest) answer only what a test
// stubbed. Anything else is refused and fails the test that sent it, even when the code under test
// swallows the refusal. Origins of a stand-in the test started in this process are let through.
import { afterAll, afterEach } from 'vitest';

/** The runtime's own fetch, for the kit's stand-in client. */
export const realFetch: typeof fetch = globalThis.fetch.bind(globalThis);

const strays: string[] = [];
const allowed = new Set<string>();

/** Fails the current test (at its end) with this message. */
export function reportStray(message: string): void {
  strays.push(message);
}

/** Lets requests to this origin (an in-process stand-in) through until the returned call. */
export function allowOrigin(url: string): () => void {
  const origin = new URL(url).origin;
  allowed.add(origin);
  return () => allowed.delete(origin);
}

function urlOf(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  if (input && typeof input === 'object' && 'url' in input) return String((input as { url: unknown }).url);
  return String(input);
}

function isAllowed(url: string): boolean {
  try {
    return allowed.has(new URL(url).origin);
  } catch {
    return false;
  }
}

const guardedFetch = (input: Parameters<typeof fetch>[0], init?: RequestInit): Promise<Response> => {
  const url = urlOf(input);
  if (isAllowed(url)) return realFetch(input, init);
  const message = `a unit test reached for the network: ${init?.method ?? 'GET'} ${url} (stub it with fakeService)`;
  reportStray(message);
  return Promise.reject(new TypeError(message));
};

interface XhrLike {
  open(method: string, url: string | URL, ...rest: unknown[]): void;
  send(body?: unknown): void;
}

function guardXhr(): void {
  const Xhr = (globalThis as { XMLHttpRequest?: { prototype: XhrLike } }).XMLHttpRequest;
  if (!Xhr) return;
  const target = new WeakMap<XhrLike, string>();
  const open = Xhr.prototype.open;
  const send = Xhr.prototype.send;
  Xhr.prototype.open = function (this: XhrLike, method: string, url: string | URL, ...rest: unknown[]) {
    target.set(this, `${method} ${urlOf(url)}`);
    return open.call(this, method, url, ...rest);
  };
  Xhr.prototype.send = function (this: XhrLike, body?: unknown) {
    const what = target.get(this) ?? '?';
    if (isAllowed(what.slice(what.indexOf(' ') + 1))) return send.call(this, body);
    const message = `a unit test reached for the network: ${what} (XMLHttpRequest)`;
    reportStray(message);
    throw new DOMException(message, 'NetworkError');
  };
}

/** The refusals reported so far, taken out so that they no longer fail the test. */
export function takeStrays(): string[] {
  return strays.splice(0);
}

function failOnStrays(): void {
  const found = takeStrays();
  if (found.length === 0) return;
  throw new Error(`${found.join('\n')}\n(sent by this test, or by work an earlier test of the file left running)`);
}

export function installNetworkGuard(): void {
  globalThis.fetch = guardedFetch;
  guardXhr();
  afterEach(failOnStrays);
  // Requests sent after the last test of a file still fail the file.
  afterAll(failOnStrays);
}
