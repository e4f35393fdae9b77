// The route table: exact path segments, query parameters read pair by pair, first value wins
// in the handlers. Every screen of the app is registered here under its path, in the order of
// the declarations (config/route_declarations).
import type { ReactNode } from 'react';
import { handlers } from '@/config/route_handlers';
import { ROUTES, type HandlerName } from '@/config/route_declarations';
import type { Handler, NavigateOptions, Navigator, RouteParams } from '@/config/route_types';
import { log } from '@/platform/logger';

const PAIR = /([^&=]+)=?([^&]*)/g;

function decode(text: string): string {
  // "+" is a blank; then percent-escapes. A bad escape throws (URIError) for the caller.
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** Reads a query string (one leading "?" removed) into name -> values in order. */
export function parseQuery(query: string, into: RouteParams = {}): RouteParams {
  const q = query.startsWith('?') ? query.slice(1) : query;
  for (const m of q.matchAll(PAIR)) {
    const name = decode(m[1] ?? '');
    const value = decode(m[2] ?? '');
    (into[name] ??= []).push(value);
  }
  return into;
}

export interface MatchResult {
  /** The path the segments name, without the query: "/" or "/area/screen". */
  route: string;
  params: RouteParams;
}

/** Splits a requested path (query included) into its route and parameters. */
export function splitPath(path: string): MatchResult {
  const params: RouteParams = {};
  const body = path.startsWith('/') ? path.slice(1) : path;
  if (body === '') return { route: '/', params };
  const segments = body.split('/').map((segment) => {
    const q = segment.indexOf('?');
    if (q < 0) return segment;
    parseQuery(segment.slice(q + 1), params);
    return segment.slice(0, q);
  });
  if (segments.length === 1 && segments[0] === '') return { route: '/', params };
  return { route: '/' + segments.join('/'), params };
}

export class Router {
  private readonly routes = new Map<string, Handler>();
  notFoundHandler: Handler | null = null;
  navigator: Navigator | null = null;

  define(path: string, handler: Handler): void {
    this.routes.set(path, handler);
  }

  /** The paths in the order they were defined. */
  paths(): string[] {
    return [...this.routes.keys()];
  }

  /** Builds the screen for a path; undefined when no route matches (after the not-found handler ran). */
  build(path: string): { screen: ReactNode | null; found: boolean } {
    const { route, params } = splitPath(path);
    const handler = this.routes.get(route);
    if (!handler) {
      return { screen: this.notFoundHandler?.handlerFunc(params) ?? null, found: false };
    }
    return { screen: handler.handlerFunc(params), found: true };
  }

  /** Opens a path; settles with the screen's result when that screen leaves the stack. */
  async navigateTo<T = unknown>(path: string, options: NavigateOptions = {}): Promise<T | undefined> {
    if (!this.navigator) throw new Error('router has no navigator');
    // Once the route's code is in, the screen opens in the same task as the call. A failed load
    // opens it anyway: the screen loads its code itself and offers a retry.
    const ready = this.routes.get(splitPath(path).route)?.ready?.();
    if (ready) await ready.catch(() => {});
    const { screen } = this.build(path);
    return this.navigator.open<T>(path, screen, {
      transition: options.transition ?? 'inFromRight',
      replace: options.replace ?? false,
      clearStack: options.clearStack ?? false,
      removeAboveFirst: options.removeAboveFirst ?? false,
    });
  }
}

export const Routes = {
  configureRoutes(router: Router): void {
    router.notFoundHandler = {
      handlerFunc: () => {
        log.info('ROUTE WAS NOT FOUND !!!');
        return null;
      },
    };
    for (const [name, declared] of Object.entries(ROUTES)) router.define(declared.path, handlers[name as HandlerName]);
  },
};
