// Tests only: the fakes the video composer and its editor screens run over (the editor itself is the kit's
// `fake_rich_editor`). A test file mocks the modules with these factories, e.g.
// `vi.mock('@/platform/video_compressor', () => import('@/testing/composer_fakes').then((k) => k.fakeCompressorModule()))`,
// and calls `resetComposerFakes()` before each test.
import { dialogScript, resetScript, scriptedDialogs } from '@/testing/scripted_dialogs';

/** The dialogs' script: the alerts and sheets shown, and what the user taps and picks in turn. */
export const ui = dialogScript();

export function fakeDialogsModule() {
  return scriptedDialogs(ui);
}

/** The real one-at-a-time and cancel rules over an engine whose runs end when the test says. */
export const engine = {
  durationUs: 3_000_000 as number | null,
  runs: [] as { end(ref: string | null): void; answerStop(): void; stopAsked: boolean }[],
  discarded: [] as string[],
};

export async function fakeCompressorModule() {
  const { guardedCompressor } = await import('@/platform/video_compressor/guarded');
  let shared: ReturnType<typeof guardedCompressor> | null = null;
  const make = () =>
    guardedCompressor(
      {
        durationUs: async () => engine.durationUs,
        start() {
          let end!: (ref: string | null) => void;
          let answerStop!: () => void;
          const result = new Promise<string | null>((r) => (end = r));
          const stopped = new Promise<void>((r) => (answerStop = r));
          const run = { end, answerStop, stopAsked: false };
          engine.runs.push(run);
          return {
            result,
            stop: () => {
              run.stopAsked = true;
              return stopped;
            },
          };
        },
      },
      (ref) => engine.discarded.push(ref),
    );
  return {
    videoCompressor: () => (shared ??= make()),
    dropVideoCompressor: () => {
      shared?.dispose();
      shared = null;
    },
  };
}

/** The files sent to storage; `hold` keeps an upload from ending until it settles. */
export const uploads = { paths: [] as string[], hold: null as Promise<void> | null };

export function fakeUploadModule() {
  return {
    uploadfile2: async (file: { path: string }, done: (r: { accessUrl?: string }) => void) => {
      uploads.paths.push(file.path);
      if (uploads.hold) await uploads.hold;
      done({ accessUrl: `https://bucket.example/tidewrenapp${uploads.paths.length}-abcdefgh.mp4` });
    },
  };
}

export function resetComposerFakes() {
  resetScript(ui);
  engine.durationUs = 3_000_000;
  engine.runs = [];
  engine.discarded = [];
  uploads.paths = [];
  uploads.hold = null;
}
