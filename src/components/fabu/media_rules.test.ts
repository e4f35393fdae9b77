/*
 * Checks the pure rules behind the composer's media, without an editor, canvas or recorder: where
 * pictures land and where the cursor ends, the geometry of the level line, the compressor's sizes
 * and names, and the voice note's state changes. The insertion steps are replayed on a small array
 * that stands for the document, so the tests judge the resulting text and not the steps. Expected
 * values are written out as literals or simple sums.
 */
import { describe, expect, it } from 'vitest';
import { compressedName, compressedSize } from '@/components/fabu/compress_rules';
import { insertionPoint, insertionSteps, type InsertPiece } from '@/components/fabu/picture_insert';
import { microphoneButton, initialVoiceState, voiceReducer } from '@/components/fabu/composer_state';
import { waveformPath, waveformPoints } from '@/components/fabu/waveform';

/** Applies the steps to a document of single-unit pieces ("t" text, "\n", "[url]" pictures). */
function apply(doc: string[], selection: number, urls: string[]) {
  // The splices below change the array, so they work on a copy and leave the table's row as it
  // was.
  const out = [...doc];
  let cursor = selection;
  for (const step of insertionSteps(insertionPoint(selection, doc.length), urls)) {
    // The two line feeds become two pieces and a picture one, whatever its address length, so an
    // array index equals a document offset.
    const piece = (p: InsertPiece) => (p === '\n\n' ? ['\n', '\n'] : [`[${p.image}]`]);
    out.splice(step.at, 0, ...piece(step.insert));
    cursor = step.cursor;
  }
  return { doc: out.join(''), cursor, pieces: out };
}

describe('inserting pictures', () => {
  // A run goes through the selection in reverse; the text shows the selection's order.
  const run = ['C', 'B', 'A'];
  // Every picture goes in at the same offset and pushes the earlier ones right, so C, B, A reads
  // A, B, C. The cursor is that offset plus two, however many pictures there are: -1 in a text of
  // two means offset 2 and cursor 4, and 9 in a text of one is held to 1 and gives 3.
  it.each([
    ['at the cursor', ['x', 'y'], 1, run, 'x[A]\n\n[B]\n\n[C]\n\ny', 3],
    ['at the start', ['x'], 0, run, '[A]\n\n[B]\n\n[C]\n\nx', 2],
    ['without a cursor at the end of the text', ['x', 'y'], -1, run, 'xy[A]\n\n[B]\n\n[C]\n\n', 4],
    ['one camera photo', ['x'], 1, ['P'], 'x[P]\n\n', 3],
    ['a cursor past the end', ['x'], 9, ['P'], 'x[P]\n\n', 3],
  ])('%s', (_name, doc, selection, urls, text, cursor) => {
    expect(apply(doc, selection, urls)).toMatchObject({ doc: text, cursor });
  });

  it('the cursor ends after the first picture and its first line break', () => {
    const { pieces, cursor } = apply([], 0, run);
    expect(pieces.slice(0, cursor)).toEqual(['[A]', '\n']);
  });
});

describe('the level line', () => {
  // With a height of 100 the middle is y 50 and a level lifts the point by half its value. A
  // level's step is a hundredth of the width, here 3.
  it.each([
    ['0 on the middle line', [0], [{ x: 0, y: 50 }]],
    ['100 at the top edge', [100], [{ x: 0, y: 0 }]],
    ['50 halfway up', [50], [{ x: 0, y: 25 }]],
    [
      'one step of the width a level',
      [0, 100, 0],
      [
        { x: 0, y: 50 },
        { x: 3, y: 0 },
        { x: 6, y: 50 },
      ],
    ],
  ])('%s', (_name, levels, points) => {
    expect(waveformPoints(levels, 300, 100)).toEqual(points);
  });

  it('draws only the last 100 levels, the oldest at the left edge', () => {
    // The last 100 of these are indexes 50 to 149, so the first point drawn has level 50 and y 25.
    // At a width of 200 the step is 2, which puts the last point at 198.
    const levels = Array.from({ length: 150 }, (_, i) => i % 101);
    const points = waveformPoints(levels, 200, 100);
    expect(points).toHaveLength(100);
    expect(points[0]).toEqual({ x: 0, y: 50 - (50 % 101) * 0.5 });
    expect(points[99]?.x).toBe(198);
  });

  it('draws nothing without levels and joins points with midpoint-controlled segments', () => {
    expect(waveformPath([], 300, 100)).toBe('');
    // The control point is halfway between (0, 50) and (3, 0).
    expect(waveformPath([0, 100], 300, 100)).toBe('M0 50 Q1.5 25 3 0');
  });
});

describe('the compressor', () => {
  // The smaller of the two ratios decides, and never less than 1. For 4000×3000 they are 2.08 and
  // 2.78, so 2.08 gives 1920×1440; for 3840×1080 they are 2 and 1, so nothing shrinks.
  it.each([
    [4000, 3000, 1920, 1440], // landscape: the width reaches its bound first
    [3000, 4000, 1920, 2560], // portrait keeps a 1920 width
    [3840, 1080, 3840, 1080], // the height is at its bound already
    [800, 600, 800, 600], // never enlarged
  ])('%i×%i → %i×%i', (w, h, width, height) => {
    expect(compressedSize(w, h)).toEqual({ width, height });
  });

  it.each([
    ['/cache/IMG_0001.HEIC', 'IMG_0001_compressed.jpg'],
    ['photo.jpeg', 'photo_compressed.jpg'],
    ['noext', 'noext_compressed.jpg'],
  ])('names %s %s', (path, name) => {
    expect(compressedName(path)).toBe(name);
  });
});

describe('the voice note', () => {
  it('goes from none through recording and paused to finished and back', () => {
    let s = voiceReducer(initialVoiceState, { type: 'started', path: 'v.aac' });
    expect(microphoneButton(s)).toBe('stop');
    s = voiceReducer(s, { type: 'level', level: 12 });
    s = voiceReducer(s, { type: 'paused', paused: true });
    expect(s).toMatchObject({ isRecording: true, isPaused: true, levels: [12] });
    // Stopping straight from the paused state must clear both flags; the upload counts as running
    // from this same step.
    s = voiceReducer(s, { type: 'stopped' });
    expect(s).toMatchObject({ isRecording: false, isPaused: false, hasRecording: true, uploading: true });
    expect(microphoneButton(s)).toBe('hidden');
    // Levels after the end of a recording are not kept.
    expect(voiceReducer(s, { type: 'level', level: 5 }).levels).toEqual([12]);
    s = voiceReducer(s, { type: 'deleted' });
    // Deleting resets everything, levels and upload flag included, so a new recording starts from
    // nothing.
    expect(s).toEqual(initialVoiceState);
    expect(microphoneButton(s)).toBe('microphone');
  });
});
