import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { PlaceholderPage } from '@/components/app/placeholder_page';
import { setUpIonic } from '@/components/smallwedget/ionic_setup';

/**
 * A screen whose module loads when it is first opened; Ionic is set up before it first draws.
 * With a shell (the page's app bar, drawn from the same props), the shell shows at once while
 * the code arrives.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  shell?: (props: P) => ReactNode,
): ComponentType<P> {
  const Lazy = lazy(async () => {
    const [screen] = await Promise.all([load(), setUpIonic()]);
    return { default: screen };
  }) as unknown as ComponentType<P>;
  if (!shell) return Lazy;
  const Screen = (props: P) => (
    <Suspense fallback={shell(props)}>
      <Lazy {...props} />
    </Suspense>
  );
  return Screen;
}

/** A screen that is not built yet: a page that names it and lists its parameters. */
export function placeholderScreen<P extends object>(name: string): ComponentType<P> {
  const Screen = (props: P) => <PlaceholderPage name={name} props={props as Record<string, unknown>} />;
  Screen.displayName = name;
  return Screen;
}
