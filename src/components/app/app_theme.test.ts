/*
 * Reads the stylesheets and non-test scripts under src as plain text and checks them against the
 * custom properties in the theme stylesheet. The files are read once at load, and the cases share
 * the resulting lists and the name-to-value map without changing them. Matching is by regular
 * expression, so a colour or variable inside a comment counts too. Several cases collect offenders
 * into a list expected to be empty, so a failure names them.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { colors } from '@/components/smallwedget/frame/theme';

// The theme is the one place colours are written; style files take them as var(--tw-…).
const SRC = 'src';
const THEME = 'components/app/app_theme.css';
const COLOUR_LITERAL = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/gi;

function sources(ext: RegExp): { path: string; text: string }[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((p) => ext.test(p))
    .map((p) => ({ path: relative(SRC, join(SRC, p)), text: readFileSync(join(SRC, p), 'utf8') }));
}

const styleFiles = sources(/\.css$/);
const scriptFiles = sources(/\.tsx?$/).filter((f) => !/\.test\.tsx?$/.test(f.path));
const themeText = readFileSync(join(SRC, THEME), 'utf8');
/**
 * Only declarations ending in a semicolon are seen, and the last of two with the same name wins.
 */
const tokens = new Map([...themeText.matchAll(/(--tw-[a-z0-9-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]));

/**
 * Follows aliases until no var() is left. An unknown name becomes an empty string, and tokens must
 * not refer to each other in a circle.
 */
function resolve(value: string): string {
  return value.replace(/var\((--tw-[a-z0-9-]+)\)/g, (_, name: string) => resolve(tokens.get(name) ?? ''));
}

/** One spelling per colour: #rrggbb, or rgba(r,g,b,a). */
function canonical(colour: string): string {
  const c = colour.toLowerCase().replace(/\s+/g, '');
  // Only three-digit hex is expanded: #FA0 becomes #ffaa00, while longer hex and rgba() keep their
  // lower-cased, space-free form.
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(c);
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : c;
}

function lineOf(text: string, index: number): number {
  return text.slice(0, index).split('\n').length;
}

describe('design tokens', () => {
  it('finds the style files', () => {
    expect(styleFiles.map((f) => f.path)).toContain(THEME);
    // With too few files found, the checks below would pass without having looked at much.
    expect(styleFiles.length).toBeGreaterThan(50);
  });

  it('leaves no colour literal in a style file outside the theme', () => {
    const found = styleFiles
      .filter((f) => f.path !== THEME)
      .flatMap((f) => [...f.text.matchAll(COLOUR_LITERAL)].map((m) => `${f.path}:${lineOf(f.text, m.index)} ${m[0]}`));
    expect(found).toEqual([]);
  });

  it('defines every --tw- variable that styles and scripts read', () => {
    const defined = new Set(tokens.keys());
    // A few are set per element rather than in the theme (a sheet's icon, for one).
    for (const f of [...styleFiles, ...scriptFiles])
      for (const m of f.text.matchAll(/(--tw-[a-z0-9-]+)\s*[:'"]/g)) defined.add(m[1]!);
    const undefinedUses = [...styleFiles, ...scriptFiles].flatMap((f) =>
      [...f.text.matchAll(/var\((--tw-[a-z0-9-]+)/g)]
        .filter((m) => !defined.has(m[1]!))
        .map((m) => `${f.path}:${lineOf(f.text, m.index)} ${m[1]}`),
    );
    expect(undefinedUses).toEqual([]);
  });

  it('keeps no token that nothing reads', () => {
    const everything = [...styleFiles, ...scriptFiles].map((f) => f.text).join('\n');
    // The closing bracket keeps a longer name from counting as a read of a shorter one that begins
    // it.
    const unread = [...tokens.keys()].filter((name) => !everything.includes(`var(${name})`));
    // Read from scripts through the mirror (`grey333333` for --tw-grey-333333).
    const mirrored = new Set(Object.keys(colors).map(tokenOfKey));
    expect(unread.filter((name) => !mirrored.has(name))).toEqual([]);
  });

  it('writes each colour value once', () => {
    const byValue = new Map<string, string[]>();
    for (const [name, value] of tokens) {
      if (value.startsWith('var(') || !COLOUR_LITERAL.test(value)) continue;
      // A global regex remembers where its last match ended, so without this the next value would
      // be searched from the middle.
      COLOUR_LITERAL.lastIndex = 0;
      const key = canonical(value);
      byValue.set(key, [...(byValue.get(key) ?? []), name]);
    }
    COLOUR_LITERAL.lastIndex = 0;
    expect([...byValue.values()].filter((names) => names.length > 1)).toEqual([]);
    expect(byValue.size).toBeGreaterThan(40);
  });

  it('mirrors the theme in the colours scripts draw with', () => {
    const mirror = Object.entries(colors).map(([key, value]) => [tokenOfKey(key), canonical(value)]);
    // Goes from mirror to theme only: a token without a mirror entry is accepted here, a mirror
    // entry without a token shows as 'missing'.
    const theme = mirror.map(([name]) => [name, tokens.has(name!) ? canonical(resolve(`var(${name})`)) : 'missing']);
    expect(mirror).toEqual(theme);
  });
});

/** `greyE0e0e0` -> `--tw-grey-e0e0e0`, `textInverse` -> `--tw-text-inverse`. */
function tokenOfKey(key: string): string {
  // The second replace serves keys with no capital: grey333333 becomes grey-333333, while
  // greyE0e0e0 already got its hyphen from the first.
  return `--tw-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^([a-z]+)(\d)/, '$1-$2')}`;
}
