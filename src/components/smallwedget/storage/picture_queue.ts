// Spreads the picture-cache work of long lists over time: at most a few pictures are fetched and
// stored at once, and a picture whose row scrolled away before its turn is never fetched. Without
// this, a fast scroll starts dozens of cache writes together and their completions pile up into
// long main-thread tasks.

export interface PictureQueue {
  /** Runs the job when a slot is free; the returned function drops it if it has not started. */
  enqueue(job: () => Promise<unknown>): () => void;
}

export function createPictureQueue(concurrency: number): PictureQueue {
  const waiting: (() => Promise<unknown>)[] = [];
  let running = 0;
  const next = () => {
    while (running < concurrency && waiting.length > 0) {
      // Newest first: the rows that just came into view are the ones on screen.
      const job = waiting.pop() as () => Promise<unknown>;
      running += 1;
      void job()
        .catch(() => undefined)
        .finally(() => {
          running -= 1;
          next();
        });
    }
  };
  return {
    enqueue(job) {
      waiting.push(job);
      next();
      return () => {
        const i = waiting.indexOf(job);
        if (i >= 0) waiting.splice(i, 1);
      };
    },
  };
}

/** The queue of the post lists' pictures. */
export const listPictures = createPictureQueue(2);
