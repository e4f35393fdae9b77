// What the route table, its handlers and the navigator share: the query map, the handler shape and
// the navigation options. Kept apart so the table and the handlers do not import each other.
import type { ReactNode } from 'react';

/** Query parameters: each name with its values in the order they came. */
export type RouteParams = Record<string, string[]>;

export interface Handler {
  handlerFunc(params: RouteParams): ReactNode | null;
  /** While the route's code is still to load: what navigation waits for before it builds the screen. */
  ready?(): Promise<unknown> | null;
}

export type TransitionType = 'inFromRight' | 'native';

export interface NavigateOptions {
  transition?: TransitionType;
  /** The new screen takes the place of the current one. */
  replace?: boolean;
  /** Every screen below the new one is removed. */
  clearStack?: boolean;
  /** Every screen above the first one is removed: the new one goes right above the first. */
  removeAboveFirst?: boolean;
}

/** What the navigator does with a screen the router built. */
export interface Navigator {
  open<T>(path: string, screen: ReactNode, options: Required<NavigateOptions>): Promise<T | undefined>;
}

/** The first value of a parameter, or nothing. */
export function first(params: RouteParams, name: string): string | undefined {
  return params[name]?.[0];
}
