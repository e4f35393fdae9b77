// Tests only: a router whose navigator records each opened path and lets the test settle it.
import { Application } from '@/config/application';
import { Router } from '@/config/routes';
import type { NavigateOptions } from '@/config/route_types';
import { onTeardown } from '@/testing/teardown';

export interface Opened {
  path: string;
  options: Required<NavigateOptions>;
  settle: (result?: unknown) => void;
}

export function fakeRouter(): Opened[] {
  const opened: Opened[] = [];
  const router = new Router();
  router.navigator = {
    open: <T>(path: string, _screen: unknown, options: Required<NavigateOptions>) =>
      new Promise<T | undefined>((resolve) => opened.push({ path, options, settle: resolve as (r?: unknown) => void })),
  };
  Application.resetForTests();
  Application.router = router;
  onTeardown(() => Application.resetForTests());
  return opened;
}
