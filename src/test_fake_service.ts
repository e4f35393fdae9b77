// A stand-in for the service inside unit tests: answers `fetch` by path through the test's
// handler and records every request with its raw body (key order included).
import { vi } from 'vitest';

export interface FakeRequest {
  path: string;
  rawBody: string;
  body: Record<string, unknown>;
}

/** What the handler answers: a reply envelope, a bare HTTP status, or a thrown error. */
export type FakeAnswer = { code?: number; data?: unknown } | { status: number } | Error;

export function fakeService(handler: (req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const requests: FakeRequest[] = [];
  const fetchMock = vi.fn(async (url: string | URL, init?: RequestInit) => {
    const path = new URL(String(url)).pathname;
    const rawBody = typeof init?.body === 'string' ? init.body : '';
    const req: FakeRequest = { path, rawBody, body: rawBody ? (JSON.parse(rawBody) as Record<string, unknown>) : {} };
    requests.push(req);
    const answer = await handler(req);
    if (answer instanceof Error) throw answer;
    if ('status' in answer) return new Response('', { status: answer.status });
    return new Response(JSON.stringify({ code: answer.code ?? 200, msg: 'ok', data: answer.data }), { status: 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    requests,
    /** The requests to one path. */
    to: (path: string) => requests.filter((r) => r.path === path),
  };
}

/** Rows of posts with ids from `from`. */
export function postRows(n: number, from = 1, over: (id: number) => Record<string, unknown> = () => ({})) {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `帖子 ${from + i}`,
    nickname: '小雨 妈妈',
    head_pic: 'https://x.test/a.png',
    introduction: '摘要',
    preview: '',
    zan: 1,
    comment: 2,
    public_status: 1,
    ...over(from + i),
  }));
}
