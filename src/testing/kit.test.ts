/*
 * Tests the test helpers themselves: the network guard, the fake service, the timer ledger, the
 * waits on loading screens and the scripted dialogs. Several cases break a rule on purpose and
 * then read back what the helper noted. The guard and the fake service report to the same list,
 * read with `takeStrays`, while `closeLedger` gives the timers still due.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { trackScreenLoad } from '@/components/app/screen_loads';
import { post } from '@/platform/http';
import { takeStrays } from '@/testing/network_guard';
import { closeLedger } from '@/testing/timer_ledger';
import { fakeService, gate, inTurn, offline, reply, status } from '@/testing/fake_service';
import { dialogScript, resetScript, scriptedDialogs } from '@/testing/scripted_dialogs';

describe('network guard', () => {
  it('refuses a fetch no test stubbed and reports it, even when the caller swallows the failure', async () => {
    // `post` turns the refusal into a `failed` outcome instead of throwing, so the stray list is
    // what still shows that a request was tried.
    expect(await post('/nw/x', { a: 1 })).toMatchObject({ kind: 'failed', undecodable: false });
    await expect(fetch('https://example.test/y')).rejects.toThrow(TypeError);
    expect(takeStrays()).toEqual([
      expect.stringContaining('POST http://localhost:8787/nw/x'),
      expect.stringContaining('GET https://example.test/y'),
    ]);
  });

  it('refuses an XMLHttpRequest', () => {
    const xhr = new XMLHttpRequest();
    xhr.open('PUT', 'https://example.test/cos/a');
    // `open` passes; the refusal is thrown synchronously by `send`, and the report carries the
    // method and address given to `open`.
    expect(() => xhr.send('x')).toThrow(/reached for the network/);
    expect(takeStrays()).toEqual([expect.stringContaining('PUT https://example.test/cos/a')]);
  });
});

describe('fake service', () => {
  it('answers by path and records each request as sent', async () => {
    // A route may be a fixed answer or a handler that reads the request. The 201 here is the
    // `code` inside the reply envelope; the HTTP status stays 200.
    const svc = fakeService({ '/nw/a': reply({ n: 1 }), '/nw/b': ({ body }) => reply(body.x, 201) });
    expect(await post('/nw/a', { z: 1, a: 2 })).toMatchObject({ kind: 'ok', result: { code: 200, data: { n: 1 } } });
    expect(await post('/nw/b', { x: 'echo' })).toMatchObject({ result: { code: 201, data: 'echo' } });
    await fetch('http://localhost:8787/nw/a?q=%E4%BD%A0');
    // `rawBody` is compared as a string, so `z` before `a` checks that the key order survives. The
    // query is split from the path and percent-decoded.
    expect(svc.requests.map(({ method, path, rawBody, query }) => ({ method, path, rawBody, query }))).toEqual([
      { method: 'POST', path: '/nw/a', rawBody: '{"z":1,"a":2}', query: {} },
      { method: 'POST', path: '/nw/b', rawBody: '{"x":"echo"}', query: {} },
      { method: 'GET', path: '/nw/a', rawBody: '', query: { q: '你' } },
    ]);
    // Header names are looked up in lower case because the fake passes them through `Headers`.
    expect(svc.to('/nw/b')[0]?.headers['content-type']).toContain('application/json');
  });

  it('fails the test on a path it does not list or a request past its answers', async () => {
    fakeService({ '/nw/a': inTurn(status(502), offline()) });
    expect(await post('/nw/a', {})).toEqual({ kind: 'status', status: 502 });
    expect(await post('/nw/a', {})).toMatchObject({ kind: 'failed', undecodable: false });
    // The two answers are used up, so this third request is reported as a stray. Its outcome looks
    // just like the scripted `offline()` before it, which leaves no entry; only the list tells
    // them apart.
    expect(await post('/nw/a', {})).toMatchObject({ kind: 'failed', undecodable: false });
    expect(await post('/nw/c', {})).toMatchObject({ kind: 'failed', undecodable: false });
    expect(takeStrays()).toEqual([
      expect.stringMatching(/\/nw\/a: no answer left \(2 given\)/),
      expect.stringMatching(/\/nw\/c: path not listed/),
    ]);
  });

  it('holds an answer until released', async () => {
    const held = gate();
    fakeService({ '/nw/a': () => held.after(reply(true)) });
    let done = false;
    const sent = post('/nw/a', {}).then((o) => ((done = true), o));
    // A turn of the event loop lets all pending promise callbacks run, so an answer that was not
    // held would have had its chance to set `done`.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    held.release();
    expect(await sent).toMatchObject({ result: { data: true } });
  });
});

describe('timer ledger', () => {
  it('reports and ends what is still due once a test is over; what fired or was ended is not reported', async () => {
    const fired: string[] = [];
    setTimeout(() => fired.push('fired'), 0);
    clearTimeout(setTimeout(() => fired.push('ended'), 0));
    clearInterval(setInterval(() => fired.push('ended interval'), 5));
    // This timeout and the interval below are due at 30 and 20 ms, but the ledger is closed after
    // about 5 ms, so both are still open then.
    setTimeout(() => fired.push('left'), 30);
    const every = setInterval(() => fired.push('left interval'), 20);
    await new Promise((r) => setTimeout(r, 5));
    const left = await closeLedger();
    expect(left).toEqual([
      expect.stringMatching(/^timeout .*kit\.test\.ts/),
      expect.stringMatching(/^interval .*kit\.test\.ts/),
    ]);
    // Waits past both due times. Had `closeLedger` only listed the timers without ending them,
    // their texts would now be in `fired`.
    await new Promise((r) => setTimeout(r, 60));
    clearInterval(every);
    expect(fired).toEqual(['fired']);
  });
});

describe('waits on loading screens', () => {
  it('a findBy counts its timeout from the loaded screen, also for a load started while it waited', async () => {
    const draw = (text: string) => () =>
      document.body.append(Object.assign(document.createElement('p'), { textContent: text }));
    const slow = (ms: number) => trackScreenLoad(new Promise((r) => setTimeout(r, ms)));
    // The load takes 200 ms and the wait allows 50, so the text is found only if the timeout
    // starts counting once the screen has loaded.
    void slow(200).then(draw('甲'));
    expect(await screen.findByText('甲', {}, { timeout: 50 })).toBeTruthy();
    // Here no load is pending when the wait begins; one starts 10 ms into it and ends near 210 ms,
    // well after a plain 50 ms timeout would have given up.
    setTimeout(() => void slow(200).then(draw('乙')), 10);
    expect(await screen.findByText('乙', {}, { timeout: 50 })).toBeTruthy();
  });
});

describe('scripted dialogs', () => {
  it('answers a confirm by the tapped text and records it as an alert with only what it was given', async () => {
    const ui = dialogScript();
    const d = scriptedDialogs(ui);
    // Two taps serve the first two confirms. The third finds none left and comes back false, as a
    // cancel does.
    ui.taps = ['确认', '取消'];
    expect(await d.confirm('移除成员', '真的吗？', '确认', '取消')).toBe(true);
    expect(await d.confirm('移除成员', '真的吗？', '确认', '取消')).toBe(false);
    expect(await d.confirm('授权', '好吗？')).toBe(false);
    await d.showAlert({ message: 'm', dismissOnBack: false, buttons: [{ text: '关闭', value: 1 }] });
    // Buttons are recorded with cancel first, though `confirm` takes the confirming text first.
    // The third entry shows the default texts.
    expect(ui.alerts).toEqual([
      { title: '移除成员', message: '真的吗？', buttons: ['取消', '确认'] },
      { title: '移除成员', message: '真的吗？', buttons: ['取消', '确认'] },
      { title: '授权', message: '好吗？', buttons: ['取消', '确定'] },
      { message: 'm', dismissOnBack: false, buttons: ['关闭'] },
    ]);
  });

  it('picks a sheet item by value or text, runs an item that works in the open sheet, and records the rows', async () => {
    const ui = dialogScript();
    const d = scriptedDialogs(ui);
    const runs: boolean[] = [];
    // The `share` item's `run` pushes before it compares the length, so it gives true on its first
    // run and false on its second.
    const items = [
      { text: '相册', value: 'gallery' },
      { text: '分享', value: 'share', run: async () => (runs.push(true), runs.length === 1) },
    ];
    // The first two entries choose the same item, once by value and once by text; both picks come
    // back as the value `gallery`.
    ui.sheet = ['gallery', '相册', 'share', 'share', undefined];
    const picks = [];
    // The sheets are awaited one after another, so that each takes its answers from the script in
    // a known order.
    for (const o of [{}, { cancelText: '' }, { tiles: true }, { title: '选择' }, {}])
      picks.push(await d.showActionSheet(items, o));
    expect(picks).toEqual(['gallery', 'gallery', 'share', undefined, undefined]);
    expect(runs).toHaveLength(2);
    // An empty `cancelText` leaves the cancel row out, and a sheet with tiles has another default
    // text for it than a plain one.
    expect(ui.sheets).toEqual([
      { items: ['相册', '分享'], cancel: '取消' },
      { items: ['相册', '分享'] },
      { items: ['相册', '分享'], cancel: '关闭' },
      { title: '选择', items: ['相册', '分享'], cancel: '取消' },
      { items: ['相册', '分享'], cancel: '取消' },
    ]);
    // The script is reset in place because the dialogs made from it hold on to this same object.
    resetScript(ui);
    expect(ui).toEqual(dialogScript());
  });
});
