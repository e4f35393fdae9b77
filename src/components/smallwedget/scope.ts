// Timers and subscriptions that belong to one screen: all of them end when the screen closes.

export class Scope {
  private readonly stops = new Set<() => void>();
  private disposed = false;

  get closed(): boolean {
    return this.disposed;
  }

  /** Registers a stop; returns a function that runs it once and forgets it. */
  add(stop: () => void): () => void {
    if (this.disposed) {
      stop();
      return () => {};
    }
    let done = false;
    const run = () => {
      if (done) return;
      done = true;
      this.stops.delete(run);
      stop();
    };
    this.stops.add(run);
    return run;
  }

  timeout(fn: () => void, ms: number): () => void {
    if (this.disposed) return () => {};
    let cancel: () => void = () => {};
    const id = setTimeout(() => {
      cancel();
      fn();
    }, ms);
    cancel = this.add(() => clearTimeout(id));
    return cancel;
  }

  interval(fn: () => void, ms: number): () => void {
    if (this.disposed) return () => {};
    const id = setInterval(fn, ms);
    return this.add(() => clearInterval(id));
  }

  /** Runs after the next frame is drawn. */
  afterFrame(fn: () => void): () => void {
    if (this.disposed) return () => {};
    let cancel: () => void = () => {};
    const id = requestAnimationFrame(() => {
      cancel();
      fn();
    });
    cancel = this.add(() => cancelAnimationFrame(id));
    return cancel;
  }

  /**
   * A scope inside this one: it ends when this one ends, or on its own dispose. `serial()` hands
   * out children one at a time, each ending the one before (the current attempt of a load).
   */
  child(): Scope {
    const inner = new Scope();
    if (this.disposed) {
      inner.dispose();
      return inner;
    }
    inner.add(this.add(() => inner.dispose()));
    return inner;
  }

  serial(): () => Scope {
    let last: Scope | null = null;
    return () => {
      last?.dispose();
      last = this.child();
      return last;
    };
  }

  /** Opens a closed scope again, for a component mounted again with the same state. */
  reopen(): void {
    this.disposed = false;
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of [...this.stops]) stop();
    this.stops.clear();
  }
}
