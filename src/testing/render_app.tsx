// The app as the user meets it: the page stack with the real router and the session's UserInfo.
// Screens open by path, exactly as the app opens them; the kit takes it all down after the test.
import { act, render, within } from '@testing-library/react';
import { vi } from 'vitest';
import { Application } from '@/config/application';
import { configureRouter } from '@/components/app/app_component';
import { pageStack } from '@/components/app/page_stack';
import { StackView } from '@/components/app/stack_view';
import { splitPath } from '@/config/routes';
import type { NavigateOptions } from '@/config/route_types';
import { getUserInfo, UserInfoContext } from '@/user_info';
import { onTeardown } from '@/testing/teardown';

const STILL = { transition: 'inFromRight' as const, replace: false, clearStack: false, removeAboveFirst: false };

/** A screen that does nothing, standing for the screen a road starts from. */
export function openStub(path: string): void {
  act(() => void pageStack.open(path, <div data-testid={`stub ${path}`} />, STILL));
}

/** Opens a path through the router; the promise of its result is returned, not awaited. */
export function open(path: string, options?: NavigateOptions): Promise<unknown> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Application.router.navigateTo(path, options);
  });
  return result;
}

/** Queries inside the screen on top of the stack. */
export function top() {
  const el = document.querySelector<HTMLElement>('.tw-layer[data-top="true"]');
  if (!el) throw new Error('no top screen');
  return within(el);
}

/** The paths of the stack, bottom first. */
export function stack(): string[] {
  return pageStack.paths();
}

export interface AppOptions {
  /** The path of the stub screen at the bottom of the stack ("/"); null for an empty stack. */
  stub?: string | null;
  /** Opens this path on top of it once mounted (not awaited). */
  at?: string;
  /**
   * Routes whose screens are drawn as stubs: a road that ends on the main screen then checks where
   * it ended without loading that screen and everything it asks the service.
   */
  stubScreens?: string[];
}

/** Mounts the stack with the router. */
export function renderApp({ stub = '/', at, stubScreens = [] }: AppOptions = {}) {
  Application.resetForTests();
  const router = configureRouter();
  if (stubScreens.length > 0) {
    router.navigator = {
      open: (path, screen, options) =>
        pageStack.open(
          path,
          stubScreens.includes(splitPath(path).route) ? <div data-testid={`stub ${path}`} /> : screen,
          options,
        ),
    };
  }
  const utils = render(
    <UserInfoContext.Provider value={getUserInfo()}>
      <StackView />
    </UserInfoContext.Provider>,
  );
  onTeardown(() => {
    utils.unmount();
    act(() => pageStack.resetForTests());
    Application.resetForTests();
    getUserInfo().clearUserInfo();
    vi.useRealTimers();
  });
  if (stub !== null) openStub(stub);
  const opened = at === undefined ? undefined : open(at);
  return { ...utils, opened, open, top, stack };
}
