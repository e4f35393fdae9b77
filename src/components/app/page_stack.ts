// The screen stack of the app: push, replace, clear-stack, pop with a value, pop-until and
// "remove every screen above the first". Each push returns a promise that settles with the
// screen's result when the screen leaves the stack. Screens below the top stay mounted.
import type { ReactNode } from 'react';
import type { NavigateOptions, Navigator, TransitionType } from '@/config/route_types';
import { TRANSITION_MS } from '@/components/smallwedget/frame/theme';
import { backToOverlay } from '@/components/smallwedget/overlay/overlay_registry';

export interface StackEntry {
  readonly key: number;
  /** The path as it was opened, query included. */
  readonly path: string;
  readonly screen: ReactNode;
  readonly transition: TransitionType;
  /** Set while the entry slides out (it has already left the stack). */
  readonly leaving: boolean;
  /** Set while the entry slides in. */
  readonly entering: boolean;
}

interface Internal {
  entry: StackEntry;
  settle: (value: unknown) => void;
  backHandlers: (() => boolean)[];
}

export class PageStack implements Navigator {
  private items: Internal[] = [];
  private leavingItems: Internal[] = [];
  private nextKey = 1;
  private started = false;
  private snapshot: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  /** The slide timers still due; a reset ends them with the screens they were for. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Entries to render, bottom first: the stack, then those still sliding out. */
  getSnapshot = (): readonly StackEntry[] => this.snapshot;

  /** The paths on the stack as they were opened, bottom first. */
  paths(): string[] {
    return this.items.map((i) => i.entry.path);
  }

  get depth(): number {
    return this.items.length;
  }

  isTop(key: number): boolean {
    return this.items.at(-1)?.entry.key === key;
  }

  open<T>(path: string, screen: ReactNode, options: Required<NavigateOptions>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      // The first screen of a start is drawn in place: a slide-in would hold back the first paint.
      const entering = this.started;
      this.started = true;
      const item: Internal = {
        entry: { key: this.nextKey++, path, screen, transition: options.transition, leaving: false, entering },
        settle: resolve as (v: unknown) => void,
        backHandlers: [],
      };
      let removed: Internal[] = [];
      if (options.clearStack) {
        removed = this.items;
        this.items = [];
      } else if (options.removeAboveFirst && this.items.length > 1) {
        removed = this.items.splice(1);
      } else if (options.replace && this.items.length > 0) {
        removed = [this.items.pop() as Internal];
      }
      this.items.push(item);
      // Removed screens stay drawn under the new one until it has slid in.
      for (const r of removed) this.retire(r, undefined);
      this.emit();
      if (!entering) return;
      this.later(() => {
        item.entry = { ...item.entry, entering: false };
        this.emit();
      });
    });
  }

  /** Pops the top screen with a result. Returns false when it is the only screen. */
  pop(result?: unknown): boolean {
    if (this.items.length <= 1) return false;
    const top = this.items.pop() as Internal;
    this.retire(top, result);
    this.emit();
    return true;
  }

  /** Pops screens until the predicate holds for the top one (the first screen always stays). */
  popUntil(predicate: (entry: StackEntry, index: number) => boolean): void {
    let changed = false;
    while (this.items.length > 1) {
      const top = this.items.at(-1) as Internal;
      if (predicate(top.entry, this.items.length - 1)) break;
      this.items.pop();
      this.retire(top, undefined);
      changed = true;
    }
    if (changed) this.emit();
  }

  /** Removes every screen above the first. */
  popToFirst(): void {
    this.popUntil((_, index) => index === 0);
  }

  /** Removes a screen wherever it is; the top one slides out. */
  remove(key: number, result?: unknown): void {
    const index = this.items.findIndex((i) => i.entry.key === key);
    if (index < 0) return;
    const [item] = this.items.splice(index, 1) as [Internal];
    this.retire(item, result);
    this.emit();
  }

  /** Registers a back interceptor for a screen; it returns true when it handled back. */
  addBackHandler(key: number, handler: () => boolean): () => void {
    const item = this.items.find((i) => i.entry.key === key);
    if (!item) return () => {};
    item.backHandlers.push(handler);
    return () => {
      item.backHandlers = item.backHandlers.filter((h) => h !== handler);
    };
  }

  /** The system back action: an open dialog or sheet first, the top screen's interceptors, then a pop. */
  back(): boolean {
    if (backToOverlay()) return true;
    const top = this.items.at(-1);
    if (!top) return false;
    for (const handler of [...top.backHandlers].reverse()) {
      if (handler()) return true;
    }
    return this.pop();
  }

  /** Tests only: forget everything without settling. */
  resetForTests(): void {
    this.items = [];
    this.leavingItems = [];
    this.started = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.emit();
  }

  private retire(item: Internal, result: unknown): void {
    item.settle(result);
    item.entry = { ...item.entry, leaving: true, entering: false };
    item.backHandlers = [];
    this.leavingItems.push(item);
    this.later(() => {
      this.leavingItems = this.leavingItems.filter((i) => i !== item);
      this.emit();
    });
  }

  private later(fn: () => void, ms: number = TRANSITION_MS): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private emit(): void {
    // Drawn in opening order: a popped screen slides out above the new top, a replaced or
    // cleared one stays under its newcomer until that has slid in.
    this.snapshot = [...this.items, ...this.leavingItems].map((i) => i.entry).sort((a, b) => a.key - b.key);
    for (const l of [...this.listeners]) l();
  }
}

export const pageStack = new PageStack();
