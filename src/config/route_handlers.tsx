// One handler per route, derived from its declaration: it turns the query map into the screen's
// props (the first value of each parameter; per-path defaults). Screen modules load when first opened.
import type { ComponentType } from 'react';
import type { Handler } from '@/config/route_types';
import { ROUTES, type HandlerName } from '@/config/route_declarations';
import type { NoProps } from '@/config/route_kit';
// The first screen of every start: in the entry chunk, so it never suspends before the first paint.
import { HomeComponent } from '@/components/home/home_component';

const firstScreen: ComponentType<NoProps> = HomeComponent;

/** The handlers by name, in the table's order. */
export const handlers = Object.fromEntries(
  Object.entries(ROUTES).map(([name, declared]): [string, Handler] => {
    const Screen = declared.Screen ?? firstScreen;
    return [name, { handlerFunc: (params) => <Screen {...declared.props(params)} /> }];
  }),
) as Record<HandlerName, Handler>;
