import type { Router } from '@/config/routes';

/** Holds the process-wide router, assigned once by the root view. */
export class Application {
  private static current: Router | null = null;

  static get router(): Router {
    if (!Application.current) throw new Error('router');
    return Application.current;
  }

  static set router(router: Router) {
    if (Application.current) throw new Error('router');
    Application.current = router;
  }

  static get hasRouter(): boolean {
    return Application.current !== null;
  }

  /** Tests only: forget the router so a fresh one can be assigned. */
  static resetForTests(): void {
    Application.current = null;
  }
}
