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

  /** Settles after `ms`; never once the scope has closed. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.timeout(resolve, ms));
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

  /** A scope inside this one: it ends when this one ends, or on its own dispose. */
  child(): Scope {
    const inner = new Scope();
    if (this.disposed) {
      inner.dispose();
      return inner;
    }
    inner.add(this.add(() => inner.dispose()));
    return inner;
  }

  /** Attempts one at a time inside this scope (the loads of a page, say). */
  attempts(): Attempts {
    return new Attempts(this);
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

/** `next()` starts an attempt and ends the one before; an attempt also ends with its scope. */
class Attempts {
  private last: Scope;

  constructor(private readonly parent: Scope) {
    this.last = parent.child();
  }

  /** The latest attempt: closed once a newer one started or the scope closed. */
  get current(): Scope {
    return this.last;
  }

  next(): Scope {
    this.last.dispose();
    this.last = this.parent.child();
    return this.last;
  }
}
