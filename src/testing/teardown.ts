// Clean-ups the kit's helpers register while a test runs; the set-up file runs them after it.
const pending: (() => void | Promise<void>)[] = [];

export function onTeardown(fn: () => void | Promise<void>): void {
  pending.push(fn);
}

/** Runs the registered clean-ups, the last registered first. */
export async function runTeardowns(): Promise<void> {
  for (const fn of pending.splice(0).reverse()) await fn();
}
