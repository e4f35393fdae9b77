// Test support for the phone pages: the app's stack with its router, a fake service answering by
// path, and the toasts shown.
import { act, cleanup, configure, render, within } from '@testing-library/react';
import { vi } from 'vitest';
import { Application } from '@/config/application';
import { configureRouter } from '@/components/app/app_component';
import { pageStack } from '@/components/app/page_stack';
import { StackView } from '@/components/app/stack_view';
import { onToast, type ToastColor, type ToastPosition } from '@/components/smallwedget/toast';
import { getUserInfo, UserInfoContext } from '@/user_info';

// Screens load lazily; the first load of a screen module can take a while on a busy machine.
configure({ asyncUtilTimeout: 5000 });

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
  raw: string;
}

export type Answer = { status?: number; json?: unknown; throws?: boolean; wait?: Promise<void> };

/** Answers fetches by path; a function gets the body. Unlisted paths answer status 404. */
export function fakeService(answers: Record<string, Answer | ((body: Record<string, unknown>) => Answer)>) {
  const sent: SentRequest[] = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input), 'http://localhost');
    const raw = typeof init?.body === 'string' ? init.body : '';
    const body = raw === '' ? {} : (JSON.parse(raw) as Record<string, unknown>);
    sent.push({ path: url.pathname, body, raw });
    const a = answers[url.pathname];
    const answer = typeof a === 'function' ? a(body) : a;
    if (!answer) return new Response('', { status: 404 });
    if (answer.wait) await answer.wait;
    if (answer.throws) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer.json ?? null), { status: answer.status ?? 200 });
  });
  return { sent, to: (path: string) => sent.filter((r) => r.path === path) };
}

export const api = (data: unknown, code = 200): Answer => ({ json: { code, msg: 'ok', data } });

export interface ShownToast {
  text: string;
  color: ToastColor;
  position: ToastPosition;
}

export function collectToasts(): ShownToast[] {
  const shown: ShownToast[] = [];
  const off = onToast((text, o) => shown.push({ text, ...o }));
  afterEachCleanups.push(off);
  return shown;
}

const afterEachCleanups: (() => void)[] = [];

const STILL = { transition: 'inFromRight' as const, replace: false, clearStack: false };

/** A screen that does nothing, standing for the screens that open the phone pages. */
export function openStub(path: string): void {
  act(() => void pageStack.open(path, <div data-testid={`stub ${path}`} />, STILL));
}

/** Mounts the stack with the router; the first screen is a stub under "/". */
export function mountApp() {
  Application.resetForTests();
  configureRouter();
  const utils = render(
    <UserInfoContext.Provider value={getUserInfo()}>
      <StackView />
    </UserInfoContext.Provider>,
  );
  openStub('/');
  return utils;
}

/** Opens a path; the promise of its result is returned, not awaited. */
export function open(path: string): Promise<unknown> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Application.router.navigateTo(path);
  });
  return result;
}

export function top() {
  const el = document.querySelector<HTMLElement>('.tw-layer[data-top="true"]');
  if (!el) throw new Error('no top screen');
  return within(el);
}

export function stack(): string[] {
  return pageStack.paths();
}

export function resetApp(): void {
  cleanup();
  act(() => pageStack.resetForTests());
  getUserInfo().clearUserInfo();
  for (const off of afterEachCleanups.splice(0)) off();
  vi.useRealTimers();
}

/** A deferred answer: the request waits until `release` is called. */
export function gate(): { wait: Promise<void>; release: () => void } {
  let release: () => void = () => {};
  const wait = new Promise<void>((r) => {
    release = r;
  });
  return { wait, release };
}
