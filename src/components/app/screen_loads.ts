// The screen modules still loading (in unit tests, every dynamic import), so that tests can end
// only after the imports they started.
const loading = new Set<Promise<unknown>>();

export function trackScreenLoad<T>(p: Promise<T>): Promise<T> {
  loading.add(p);
  const done = () => loading.delete(p);
  p.then(done, done);
  return p;
}

export function screensLoading(): boolean {
  return loading.size > 0;
}

export async function screensLoaded(): Promise<void> {
  while (loading.size > 0) await Promise.allSettled([...loading]);
}
