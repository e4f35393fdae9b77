// One handler per route, derived from its declaration: it turns the query map into the screen's
// props (the first value of each parameter; per-path defaults). The screens of every route but the
// first come with the table's chunk (config/route_screens), which the first navigation loads; a
// handler is ready once that chunk is in.
import type { ComponentType } from 'react';
import type { Handler } from '@/config/route_types';
import { ROUTES, type HandlerName } from '@/config/route_declarations';
import type { LazyRoute, SCREENS } from '@/config/route_screens';
import { importChunk, lazyScreen } from '@/components/app/screen_loader';
// The first screen of every start: in the entry chunk, so it never suspends before the first paint.
import { HomeComponent } from '@/components/home/home_component';

type Screens = typeof SCREENS;

let screens: Screens | null = null;
let loading: Promise<Screens> | null = null;

/** Loads the table's screens once; a failed load is tried again by the next call. */
export function loadScreens(): Promise<Screens> {
  // Asked for afresh after a failure, as the screens' own chunks are.
  loading ??= importChunk(() => import('@/config/route_screens')).then(
    (m) => (screens = m.SCREENS),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function lazyHandler(name: LazyRoute): Handler {
  const { props } = ROUTES[name];
  // Drawn only when the table's chunk is not in (its load failed, or a build without navigation):
  // it loads the chunk itself, and the screen's failure view offers a retry.
  let waiting: ComponentType | null = null;
  return {
    ready: () => (screens ? null : loadScreens()),
    handlerFunc: (params) => {
      const Screen = (screens?.[name] ??
        (waiting ??= lazyScreen(() => loadScreens().then((s) => s[name] as ComponentType)))) as ComponentType;
      return <Screen {...props(params)} />;
    },
  };
}

/** The handlers by name, in the table's order. */
export const handlers = Object.fromEntries(
  Object.keys(ROUTES).map((name): [string, Handler] =>
    name === 'rootHandler' ? [name, { handlerFunc: () => <HomeComponent /> }] : [name, lazyHandler(name as LazyRoute)],
  ),
) as Record<HandlerName, Handler>;
