import { useEffect } from 'react';
import { Application } from '@/config/application';
import { Router, Routes } from '@/config/routes';
import { pageStack } from '@/components/app/page_stack';
import { StackView } from '@/components/app/stack_view';
import { rootPath } from '@/config/paths';
import { getUserInfo, UserInfoContext } from '@/user_info';
import { exposeTestHooks } from '@/platform/test_hooks';
import './app_theme.css';

/**
 * Builds the one router of the process. A singleton, not an effect: development mode runs
 * effects twice, and a second assignment of Application.router is an error.
 */
export function configureRouter(): Router {
  if (Application.hasRouter) return Application.router;
  const router = new Router();
  Routes.configureRoutes(router);
  router.navigator = pageStack;
  Application.router = router;
  exposeTestHooks({
    navigateTo: (path: string, options?: Parameters<Router['navigateTo']>[1]) => router.navigateTo(path, options),
    stack: () => pageStack.paths(),
    userInfo: getUserInfo(),
  });
  return router;
}

/** The root of the screen tree: provides the one UserInfo and shows the screen stack. */
export function AppComponent() {
  configureRouter();
  useEffect(() => {
    document.title = 'Tidewren';
    document.documentElement.lang = 'zh';
    if (pageStack.depth === 0) void Application.router.navigateTo(rootPath());
  }, []);
  return (
    <UserInfoContext.Provider value={getUserInfo()}>
      <StackView />
    </UserInfoContext.Provider>
  );
}
