// The one HTTP helper: serviceBaseUrl + path, a JSON body, the reply read as text and decoded.
// It keeps the endings apart (bad status, decoded reply, a 200 that is not JSON, exception) and
// shows no UI; an action judged by its status gets the status and the body text instead.
// On a device it sends through Capacitor's native HTTP plugin itself (the service sends no CORS
// headers); the global CapacitorHttp patch stays off, so the storage SDK's XHR and the update
// download keep the WebView's own stack.
import { CapacitorHttp } from '@capacitor/core';
import { serviceBaseUrl } from '@/config/settings';
import { isNative } from '@/platform/chooser';
import { describeFailure, log, maskSecrets, maskText } from '@/platform/logger';

/** The envelope of every reply of the service. */
export interface ApiResult<T = unknown> {
  code: number;
  msg?: string;
  /** A few endpoints name the message `message`. */
  message?: string;
  data: T;
}

export type HttpOutcome<T = unknown> =
  | { kind: 'ok'; status: 200; result: ApiResult<T> }
  | { kind: 'status'; status: number }
  /** Status 200 with a body that is not JSON (the decoder's error kept for the log). */
  | { kind: 'undecodable'; error: SyntaxError }
  | { kind: 'error'; error: unknown };

/** The ending of an action judged by its status: the status with the body text (read on 200 only), or the exception. */
export type ActionReply = { kind: 'reply'; status: number; body: string } | { kind: 'error'; error: unknown };

export interface RequestOptions {
  method?: 'POST' | 'GET';
  /** Send "Content-Type" and "Accept" as "application/json" (some endpoints ask for both). */
  jsonHeaders?: boolean;
  headers?: Record<string, string>;
  /** Fields that travel as query parameters. */
  query?: Record<string, string | number>;
  /** Body keys masked in the log besides the usual secrets (an OAuth or SMS `code`). */
  secretKeys?: readonly string[];
  /** false: the reply carries secrets and is not logged. */
  logReply?: boolean;
}

/** The reply is judged by its status: its body is not decoded, only handed back as text. */
export interface ByStatus extends Omit<RequestOptions, 'logReply'> {
  byStatus: true;
}

function codeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return -1;
}

/** Reads a decoded reply body as an ApiResult; throws when it is not an object. */
export function toApiResult<T>(decoded: unknown): ApiResult<T> {
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('reply is not a JSON object');
  }
  const o = decoded as Record<string, unknown>;
  return {
    code: codeOf(o.code),
    msg: typeof o.msg === 'string' ? o.msg : undefined,
    message: typeof o.message === 'string' ? o.message : undefined,
    data: o.data as T,
  };
}

export function serviceUrl(path: string, query?: Record<string, string | number>): string {
  let url = serviceBaseUrl + path;
  if (query && Object.keys(query).length > 0) {
    const qs = Object.entries(query)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
    url += (url.includes('?') ? '&' : '?') + qs;
  }
  return url;
}

function requestHeaders(options: RequestOptions, jsonBody: boolean): Record<string, string> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.jsonHeaders) {
    headers['Content-Type'] = 'application/json';
    headers.Accept = 'application/json';
  } else if (jsonBody) {
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  return headers;
}

interface Sent {
  status: number;
  text: () => Promise<string>;
}

/** One request: the native HTTP plugin on a device, the WebView's fetch in a browser. */
export async function send(
  url: string,
  init: { method: 'POST' | 'GET'; headers: Record<string, string>; body?: string },
): Promise<Sent> {
  if (!isNative()) {
    const res = await fetch(url, init);
    return { status: res.status, text: () => res.text() };
  }
  const res = await CapacitorHttp.request({
    url,
    method: init.method,
    headers: init.headers,
    data: init.body,
    responseType: 'text',
  });
  // The plugin decodes a reply labelled JSON itself; the helper reads every reply as text.
  const data: unknown = res.data;
  const text = typeof data === 'string' ? data : data === undefined ? '' : JSON.stringify(data);
  return { status: res.status, text: () => Promise.resolve(text) };
}

export function request(path: string, body: unknown, options: ByStatus): Promise<ActionReply>;
export function request<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<HttpOutcome<T>>;
export async function request<T = unknown>(
  path: string,
  body?: unknown,
  options: RequestOptions | ByStatus = {},
): Promise<HttpOutcome<T> | ActionReply> {
  const method = options.method ?? 'POST';
  const url = serviceUrl(path, options.query);
  const secret = options.secretKeys ?? [];
  const headers = requestHeaders(options, body !== undefined && method === 'POST');
  log.info('请求:', maskText(url, secret), body === undefined ? '' : maskSecrets(body, secret));
  try {
    const res = await send(url, {
      method,
      headers,
      body: body === undefined || method === 'GET' ? undefined : JSON.stringify(body),
    });
    if ('byStatus' in options) {
      const text = res.status === 200 ? await res.text() : '';
      log.info('返回状态:', maskText(url, secret), res.status);
      return { kind: 'reply', status: res.status, body: text };
    }
    if (res.status !== 200) {
      log.info('请求失败:', maskText(url, secret), res.status);
      return { kind: 'status', status: res.status };
    }
    const text = await res.text();
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      if (!(error instanceof SyntaxError)) throw error;
      log.info('请求异常:', maskText(url, secret), describeFailure(error));
      return { kind: 'undecodable', error };
    }
    const result = toApiResult<T>(decoded);
    if (options.logReply !== false) log.info('返回:', maskText(url, secret), maskSecrets(result, secret));
    return { kind: 'ok', status: 200, result };
  } catch (error) {
    log.info('请求异常:', maskText(url, secret), describeFailure(error));
    return { kind: 'error', error };
  }
}

export function post<T = unknown>(path: string, body: unknown, options: RequestOptions = {}): Promise<HttpOutcome<T>> {
  return request<T>(path, body, { ...options, method: 'POST' });
}

/** Status 200 and `code` 200. */
export function succeeded<T>(o: HttpOutcome<T>): o is { kind: 'ok'; status: 200; result: ApiResult<T> } {
  return o.kind === 'ok' && o.result.code === 200;
}

/** Decodes a `data` that the service sends as JSON text; undefined when it is not JSON. */
export function decodeJsonText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}

/** A POST of an action whose reply is judged by its status (and an explicit refusal in its body). */
export function postAction(
  path: string,
  body: unknown,
  options: Omit<RequestOptions, 'method' | 'logReply'> = {},
): Promise<ActionReply> {
  return request(path, body, { ...options, method: 'POST', byStatus: true });
}
