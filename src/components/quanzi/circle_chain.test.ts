/*
 * Runs the circle load chain against a fake api and a recording sink, without any page. The api
 * writes down each call with its arguments and the sink each event, both as text, so whole
 * sequences can be compared, including what must not happen after an early stop. The default
 * circle was created by 100001, is top level and has no education account; tests override single
 * replies or fields and mostly run as viewer 100003.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '@/components/quanzi/api';
import { answeredWith } from '@/testing/replies';
import { replyClass } from '@/components/smallwedget/reply/reply_class';
import { runCircleChain, type ChainApi, type ChainSink } from '@/components/quanzi/circle_chain';

/**
 * Goes through replyClass, so a code other than 200, such as ok(null, 500), yields a refused reply
 * in spite of the helper's name.
 */
const ok = (data: unknown, code = 200): Reply => replyClass(answeredWith(code, data));
const status: Reply = { kind: 'status', status: 204 };
const error: Reply = { kind: 'error', text: 'HTTP 500' };

/**
 * With eduId '0' the chain skips the education request; tests that need that step override it with
 * '7001'.
 */
const circle = (over: Record<string, unknown> = {}) =>
  ok({
    id: '501',
    title: '小一班',
    userId: '100001',
    userAmount: 3,
    eduId: '0',
    parentGroupId: 0,
    userType: 0,
    ...over,
  });

/**
 * Each step answers with its override if there is one, otherwise with a fallback that lets the
 * chain run to the tabs.
 */
function api(over: Partial<Record<keyof ChainApi, Reply>> = {}) {
  const calls: string[] = [];
  const answer = (name: keyof ChainApi, fallback: Reply) =>
    vi.fn(async (...args: unknown[]) => {
      // Arguments are written as JSON so that their types show: the circle id appears as "501" in
      // quotes and the viewer id as a bare 100003. The entry is made when the call starts, so the
      // log gives the order of requests.
      calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
      return over[name] ?? fallback;
    });
  const a: ChainApi = {
    getquanziInfo: answer('getquanziInfo', circle()),
    queryIsJoinGroup: answer('queryIsJoinGroup', ok(0)),
    getquanziData: answer('getquanziData', ok({ allArticleCount: 9 })),
    geteduIddata: answer('geteduIddata', ok({ id: '7001', title: '阳光教育' })),
  };
  return { a, calls };
}

/**
 * All callbacks write into one array, which makes the order between different kinds of event
 * checkable.
 */
function sink() {
  const events: string[] = [];
  const s: ChainSink = {
    loaded: (r) => events.push(r ? `loaded ${r.title}` : 'loaded none'),
    joined: (c, j) => events.push(`joined creator=${c} joined=${j}`),
    statistics: (r) => events.push(`statistics ${JSON.stringify(r)}`),
    education: (r) => events.push(`education ${JSON.stringify(r)}`),
    tabs: (roles) => events.push(`tabs ${JSON.stringify(roles)}`),
  };
  return { s, events };
}

describe('the circle load chain', () => {
  it('asks in order with the circle id as text and the viewer id as an integer, and builds the tabs', async () => {
    const { a, calls } = api({ getquanziInfo: circle({ eduId: '7001' }) });
    const { s, events } = sink();
    expect(await runCircleChain(a, '501', 100003, s)).toBe('tabs');
    expect(calls).toEqual([
      'getquanziInfo(100003,"501")',
      'queryIsJoinGroup("501",100003)',
      'getquanziData(100003,"501")',
      'geteduIddata(100003,"7001")',
    ]);
    expect(events).toEqual([
      'loaded 小一班',
      'joined creator=false joined=false',
      'statistics {"allArticleCount":9}',
      'education {"id":"7001","title":"阳光教育"}',
      'tabs {"creator":false,"userType":0,"topLevel":true}',
    ]);
  });

  it('makes the creator joined even when the service says 0', async () => {
    const { a } = api();
    // The viewer 100001 equals the circle's userId, and the join query answers 0 by default, so
    // joined=true can only follow from being the creator.
    const { s, events } = sink();
    await runCircleChain(a, '501', 100001, s);
    expect(events[1]).toBe('joined creator=true joined=true');
  });

  // Without a circle record the education id falls back to '0' and the roles to a top-level
  // ordinary member, so the chain still reaches the tabs. A join query that is not ok ends it at
  // once, whereas failed statistics just lose their event.
  it.each<[string, Partial<Record<keyof ChainApi, Reply>>, string, string[]]>([
    [
      'circle refused: goes on against no record',
      { getquanziInfo: ok(null, 500) },
      'tabs',
      [
        'loaded none',
        'joined creator=false joined=false',
        'statistics {"allArticleCount":9}',
        'tabs {"creator":false,"userType":0,"topLevel":true}',
      ],
    ],
    [
      'circle failed: goes on',
      { getquanziInfo: error },
      'tabs',
      [
        'loaded none',
        'joined creator=false joined=false',
        'statistics {"allArticleCount":9}',
        'tabs {"creator":false,"userType":0,"topLevel":true}',
      ],
    ],
    ['joined refused: stops', { queryIsJoinGroup: ok(1, 500) }, 'join', ['loaded 小一班']],
    ['joined with status 204: stops', { queryIsJoinGroup: status }, 'join', ['loaded 小一班']],
    ['joined failed: stops', { queryIsJoinGroup: error }, 'join', ['loaded 小一班']],
    [
      'statistics failed: tabs without them',
      { getquanziData: error },
      'tabs',
      ['loaded 小一班', 'joined creator=false joined=false', 'tabs {"creator":false,"userType":0,"topLevel":true}'],
    ],
  ])('%s', async (_name, over, end, events) => {
    const { a } = api(over);
    const { s, events: seen } = sink();
    expect(await runCircleChain(a, '501', 100003, s)).toBe(end);
    expect(seen).toEqual(events);
  });

  // A refusal still builds the tabs but stores no record; another status or an error ends the
  // chain before the tabs. Only an ok reply does both.
  it.each<[string, Reply, string, boolean]>([
    ['refused with status 200: tabs, no record', ok(null, 500), 'tabs', false],
    ['status 201: stops', { kind: 'status', status: 201 }, 'education', false],
    ['failed: stops', error, 'education', false],
    ['answered: tabs and the record', ok({ id: '7001', title: 't' }), 'tabs', true],
  ])('education %s', async (_name, reply, end, stored) => {
    const { a } = api({ getquanziInfo: circle({ eduId: '7001' }), geteduIddata: reply });
    const { s, events } = sink();
    expect(await runCircleChain(a, '501', 100003, s)).toBe(end);
    expect(events.some((e) => e.startsWith('education'))).toBe(stored);
    expect(events.some((e) => e.startsWith('tabs'))).toBe(end === 'tabs');
  });

  it('sends "" for a route without an id, and stops once the page has closed', async () => {
    const { a, calls } = api();
    const { s, events } = sink();
    // Stands for the page being open; the chain reads it again after each reply.
    let open = true;
    const loaded = s.loaded;
    // The page closes inside the loaded callback, after the chain's first check has passed. The
    // join request is therefore still sent, its reply is dropped at the next check, and no further
    // event or call follows.
    s.loaded = (r) => {
      loaded(r);
      open = false;
    };
    expect(await runCircleChain(a, '', 0, s, () => open)).toBe('closed');
    expect(calls).toEqual(['getquanziInfo(0,"")', 'queryIsJoinGroup("",0)']);
    expect(events).toEqual(['loaded 小一班']);
  });
});
