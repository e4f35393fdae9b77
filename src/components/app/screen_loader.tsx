import { lazy, type ComponentType } from 'react';
import { PlaceholderPage } from '@/components/app/placeholder_page';
import { trackScreenLoad } from '@/components/app/screen_loads';

/** A screen whose module loads when it is first opened. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await trackScreenLoad(load()) }));
}

/** A screen that is not built yet: a page that names it and lists its parameters. */
export function placeholderScreen<P extends object>(name: string): ComponentType<P> {
  const Screen = (props: P) => <PlaceholderPage name={name} props={props as Record<string, unknown>} />;
  Screen.displayName = name;
  return Screen;
}
