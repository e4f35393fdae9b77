// The one HTTP helper: serviceBaseUrl + path, a JSON body, the reply read as text and decoded.
// It hands back one Reply (ok, refused, another status, failed) and shows no UI; an action judged
// by its status is not decoded beyond spotting an explicit refusal, its `ok` carries the body text.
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

/**
 * A reply as every endpoint reads it: status 200 with `code` 200 (`ok`, its `data`), status 200 with
 * another `code` (`refused`, with its text: `msg`, then `message`), another status, or `failed`: an
 * exception, or a 200 whose body is not JSON (`undecodable`, the decoder's error kept for the log).
 * The envelope stays on `ok` and `refused` for the few endpoints that read more of it.
 */
export type Reply<T = unknown> =
  | { kind: 'ok'; data: T; result: ApiResult<T> }
  | { kind: 'refused'; code: number; message: string; result: ApiResult<unknown> }
  | { kind: 'status'; status: number }
  | { kind: 'failed'; error: unknown; undecodable: boolean };

/** An action judged by its status: `ok` carries the body text; `refused` is a body with a `code` other than 200. */
export type ActionReply = Reply<string>;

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

/** The text of a refusal: `msg`, then `message`; "" when neither is a text. */
export function refusalText(reply: { msg?: unknown; message?: unknown }): string {
  if (typeof reply.msg === 'string' && reply.msg !== '') return reply.msg;
  if (typeof reply.message === 'string' && reply.message !== '') return reply.message;
  return '';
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

/** An envelope as a Reply: ok on `code` 200, refused otherwise. */
export function judged<T>(result: ApiResult<T>): Extract<Reply<T>, { kind: 'ok' | 'refused' }> {
  if (result.code === 200) return { kind: 'ok', data: result.data, result };
  return { kind: 'refused', code: result.code, message: refusalText(result), result };
}

function readsAs200(code: unknown): boolean {
  if (typeof code === 'number') return code === 200;
  return typeof code === 'string' && code.trim() === '200';
}

/**
 * An action's 200 body: a refusal when it decodes to an object carrying a `code` that does not read
 * as 200; bodies without a `code` (`true`, `[]`, `{}`, text, nothing) are accepted.
 */
function judgedAction(body: string): ActionReply {
  const accepted: ActionReply = { kind: 'ok', data: body, result: { code: 200, data: body } };
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return accepted;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return accepted;
  if (!Object.hasOwn(decoded, 'code') || readsAs200((decoded as { code: unknown }).code)) return accepted;
  const result = toApiResult<unknown>(decoded);
  return { kind: 'refused', code: result.code, message: refusalText(result), result };
}

/** Status 200 with a decoded envelope, whatever its `code`. */
export function answered<T>(reply: Reply<T>): reply is Extract<Reply<T>, { kind: 'ok' | 'refused' }> {
  return reply.kind === 'ok' || reply.kind === 'refused';
}

/** A refusal with this `code` (201 reads as "nothing there" on a few endpoints). */
export function refusedWith(reply: Reply<unknown>, code: number): boolean {
  return reply.kind === 'refused' && reply.code === code;
}

/** The status the service answered with; undefined when the request failed. */
export function statusOf(reply: Reply<unknown>): number | undefined {
  if (reply.kind === 'status') return reply.status;
  return reply.kind === 'failed' ? undefined : 200;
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
export function request<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<Reply<T>>;
export async function request<T = unknown>(
  path: string,
  body?: unknown,
  options: RequestOptions | ByStatus = {},
): Promise<Reply<T> | ActionReply> {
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
      return res.status === 200 ? judgedAction(text) : { kind: 'status', status: res.status };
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
      return { kind: 'failed', error, undecodable: true };
    }
    const result = toApiResult<T>(decoded);
    if (options.logReply !== false) log.info('返回:', maskText(url, secret), maskSecrets(result, secret));
    return judged(result);
  } catch (error) {
    log.info('请求异常:', maskText(url, secret), describeFailure(error));
    return { kind: 'failed', error, undecodable: false };
  }
}

export function post<T = unknown>(path: string, body: unknown, options: RequestOptions = {}): Promise<Reply<T>> {
  return request<T>(path, body, { ...options, method: 'POST' });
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

/** A POST of an action whose reply is judged by its status and an explicit refusal in its body. */
export function postAction(
  path: string,
  body: unknown,
  options: Omit<RequestOptions, 'method' | 'logReply'> = {},
): Promise<ActionReply> {
  return request(path, body, { ...options, method: 'POST', byStatus: true });
}
