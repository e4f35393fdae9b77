/*
 * Checks the guard's rules against a fake engine whose runs end only when a test settles them.
 * Each test starts a compression, then resolves or rejects that run's result and stop promises by
 * hand, which makes the order of a cancel and a late finish exact. The outcomes are read from the
 * returned file reference, the compressing flag, the number of engine runs and the calls to the
 * discard and progress mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { guardedCompressor } from '@/platform/video_compressor/guarded';
import type { CompressionEngine } from '@/platform/video_compressor/types';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the "!" declarations rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** An engine whose runs end and stop when the test says. */
function engine() {
  // One entry for each start the engine received, in order; its length shows whether a refused
  // compress() reached the engine.
  const runs: {
    result: ReturnType<typeof deferred<string | null>>;
    stopped: ReturnType<typeof deferred<void>>;
    progress: (f: number) => void;
  }[] = [];
  const e: CompressionEngine = {
    durationUs: async () => 3_000_000,
    start(_file, progress) {
      const run = { result: deferred<string | null>(), stopped: deferred<void>(), progress };
      runs.push(run);
      return { result: run.result.promise, stop: () => run.stopped.promise };
    },
  };
  return { e, runs };
}

const file = { path: 'clip.webm', blob: new Blob(['x']) };
/**
 * A timer turn runs after the pending promise callbacks, so the guard has reacted to one step
 * before the next is taken.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('guardedCompressor', () => {
  it('refuses a second compression while one runs, and takes one again afterwards', async () => {
    const { e, runs } = engine();
    const c = guardedCompressor(e, vi.fn());
    const first = c.compress(file);
    // compress() runs synchronously up to its first await, so the flag is set and runs[0] exists
    // without waiting.
    expect(c.compressing).toBe(true);
    expect(await c.compress(file)).toBeNull();
    expect(runs).toHaveLength(1);
    runs[0]?.result.resolve('tidewren-files/a.mp4');
    expect(await first).toBe('tidewren-files/a.mp4');
    expect(c.compressing).toBe(false);
    const again = c.compress(file);
    runs[1]?.result.resolve('tidewren-files/b.mp4');
    expect(await again).toBe('tidewren-files/b.mp4');
  });

  it.each([
    ['the stop answers before the run ends', ['stop', 'end']],
    ['the run ends before the stop answers', ['end', 'stop']],
  ])('a cancel yields no file whichever comes back first: %s', async (_name, order) => {
    const { e, runs } = engine();
    const discard = vi.fn();
    const progress = vi.fn();
    const c = guardedCompressor(e, discard);
    const result = c.compress(file, progress);
    const run = runs[0]!;
    run.progress(0.5);
    const cancelled = c.cancel();
    // Progress after the cancel is not reported.
    run.progress(0.9);
    // In "end, stop" the result arrives while cancel() is still waiting for the engine, so only
    // the guard's own flag can reject the file.
    for (const step of order) {
      if (step === 'stop') run.stopped.resolve();
      else run.result.resolve('tidewren-files/late.mp4');
      await tick();
    }
    await cancelled;
    expect(await result).toBeNull();
    expect(progress.mock.calls).toEqual([[0.5]]);
    // The file the engine made anyway is removed.
    expect(discard).toHaveBeenCalledWith('tidewren-files/late.mp4');
  });

  it('counts an engine error as an end without a file, and a cancel with none running as nothing', async () => {
    const { e, runs } = engine();
    const c = guardedCompressor(e, vi.fn());
    // With nothing running this must settle at once and leave the guard able to take the next
    // compression.
    await c.cancel();
    const result = c.compress(file);
    runs[0]?.result.reject(new Error('decoder failed'));
    expect(await result).toBeNull();
    expect(c.compressing).toBe(false);
  });

  it('stops a running compression when dropped and takes no more', async () => {
    const { e, runs } = engine();
    const c = guardedCompressor(e, vi.fn());
    const result = c.compress(file);
    // dispose() returns without waiting for the stop, so the run is settled afterwards by hand.
    c.dispose();
    runs[0]?.stopped.resolve();
    runs[0]?.result.resolve('tidewren-files/a.mp4');
    expect(await result).toBeNull();
    expect(await c.compress(file)).toBeNull();
    // Still one run: the compression asked for after the drop was refused before reaching the
    // engine.
    expect(runs).toHaveLength(1);
  });
});
