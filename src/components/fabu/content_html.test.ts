/*
 * Pins the post's HTML format from both sides: the writer that turns an editor delta into flat
 * HTML, the reader that turns stored HTML back into a delta, and the character count taken from a
 * delta's plain text. Writer and reader are first checked apart against literal values, then
 * chained in round trips, which hold only for what both sides support. Every case builds its own
 * input, so order does not matter. The reader goes through DOMParser, so the tests need an
 * environment with a DOM.
 */
import { describe, expect, it } from 'vitest';
import {
  characterCount,
  deltaToHtml,
  draftHtml,
  htmlToDelta,
  plainTextOf,
  publishHtml,
  type Delta,
} from '@/components/fabu/content_html';

const PIC = 'https://cos.example/tidewrenapp1-abc.jpg';

describe('deltaToHtml', () => {
  // Each row is a name, a delta and the exact HTML. An insert gets at most one mark, the first
  // that is true of bold, italic and underline, because the page's format has no nested marks.
  // Text is escaped before it is wrapped, so the tags themselves stay intact.
  it.each<[string, Delta, string]>([
    ['plain text and line feeds stay as they are', [{ insert: '第一行\n第二行\n' }], '第一行\n第二行\n'],
    [
      'bold',
      [{ insert: 'hello' }, { insert: 'world', attributes: { bold: true } }, { insert: '\n' }],
      'hello<b>world</b>\n',
    ],
    ['italic', [{ insert: 'x', attributes: { italic: true } }], '<i>x</i>'],
    ['underline', [{ insert: 't', attributes: { underline: true } }], '<u>t</u>'],
    [
      'bold wins over italic and underline',
      [{ insert: 'a', attributes: { bold: true, italic: true, underline: true } }],
      '<b>a</b>',
    ],
    ['italic wins over underline', [{ insert: 'a', attributes: { italic: true, underline: true } }], '<i>a</i>'],
    [
      'a link and other attributes are written as plain text',
      [{ insert: '链接', attributes: { link: 'https://x.example' } }],
      '链接',
    ],
    [
      'block attributes on line feeds are dropped',
      [{ insert: '标题' }, { insert: '\n', attributes: { header: 1 } }],
      '标题\n',
    ],
    ['a picture', [{ insert: { image: PIC } }, { insert: '\n\n' }], `<img src="${PIC}" />\n\n`],
    [
      'a picture with attributes is still the picture',
      [{ insert: { image: PIC }, attributes: { width: '120', alt: 'x' } }],
      `<img src="${PIC}" />`,
    ],
    ['another embed is its map as text', [{ insert: { video: 'v.mp4' } }], '{video: v.mp4}'],
    [
      'operations without insert and empty texts are skipped',
      [{ retain: 3 }, { delete: 1 }, { insert: '' }, { insert: 'a' }],
      'a',
    ],
    ['text is escaped', [{ insert: 'a<b & c>d', attributes: { bold: true } }], '<b>a&lt;b &amp; c&gt;d</b>'],
    [
      'a picture address is escaped with its quotes',
      [{ insert: { image: 'https://x.example/a?b=1&c="2"' } }],
      '<img src="https://x.example/a?b=1&amp;c=&quot;2&quot;" />',
    ],
  ])('%s', (_name, delta, html) => {
    expect(deltaToHtml(delta)).toBe(html);
  });

  it('the publish form drops trailing white space; the draft form keeps it', () => {
    // The tail mixes line feeds, a space and the full-width space U+3000. JavaScript's \s matches
    // all of them, so the publish form removes the whole run at once, while the draft form must
    // return it unchanged.
    const delta: Delta = [
      { insert: 'hello' },
      { insert: 'world', attributes: { bold: true } },
      { insert: '\n \n\u3000\n' },
    ];
    expect(publishHtml(delta)).toBe('hello<b>world</b>');
    expect(draftHtml(delta)).toBe('hello<b>world</b>\n \n\u3000\n');
    // The pattern is anchored at the end of the text, so leading spaces survive and only the last
    // line feed goes.
    expect(publishHtml([{ insert: '  前面的空白留着\n' }])).toBe('  前面的空白留着');
  });
});

describe('htmlToDelta', () => {
  // Neighbouring texts with equal attributes are merged into one insert, which is why
  // <b>y</b><strong>z</strong> gives a single bold "yz". The reader adds one line feed after each
  // picture, so a picture stored with two comes back with three. The leading line feeds are
  // dropped by the HTML parser, which ignores white space before the body's first content.
  it.each<[string, string, Delta]>([
    ['paragraphs end with a line feed', '<p>a</p><p>b</p>', [{ insert: 'a\nb\n' }]],
    [
      'bold, strong, italic and em',
      'x<b>y</b><strong>z</strong><i>i</i><em>e</em>',
      [{ insert: 'x' }, { insert: 'yz', attributes: { bold: true } }, { insert: 'ie', attributes: { italic: true } }],
    ],
    ['marks nested in a mark are taken whole', '<b>x<i>y</i></b>', [{ insert: 'xy', attributes: { bold: true } }]],
    ['underline, span and div give plain text', '<u>t</u><span>s</span><div>d</div>', [{ insert: 'tsd' }]],
    [
      'a link keeps its address; without href it is plain',
      '<a href="https://x.example">链</a><a>无</a>',
      [{ insert: '链', attributes: { link: 'https://x.example' } }, { insert: '无' }],
    ],
    [
      'a picture is followed by its own line feed',
      `<img src="${PIC}" />\n\n`,
      [{ insert: { image: PIC } }, { insert: '\n\n\n' }],
    ],
    ['line feeds at the very start are dropped', '\n\n开头', [{ insert: '开头' }]],
    ['comments add nothing; an empty result is one line feed', '<!-- x -->', [{ insert: '\n' }]],
    ['an empty text is one line feed', '', [{ insert: '\n' }]],
    ['an empty mark adds nothing', 'a<b></b>b', [{ insert: 'ab' }]],
  ])('%s', (_name, html, delta) => {
    expect(htmlToDelta(html)).toEqual(delta);
  });

  // Only deltas whose neighbouring inserts differ in attributes can come back equal, since the
  // reader merges the rest. Underline could not be a row here: it is written as <u> but read as
  // plain text.
  it.each<[string, Delta]>([
    ['a<b', [{ insert: 'a<b' }]],
    ['Tom & Jerry > 猫', [{ insert: 'Tom & Jerry > 猫' }]],
    ['escapes inside a mark', [{ insert: '粗<i>', attributes: { bold: true } }, { insert: '&<x>' }]],
  ])('%s survives a round trip', (_name, delta) => {
    expect(htmlToDelta(deltaToHtml(delta))).toEqual(delta);
  });

  it('a picture address with quotes and ampersands survives a round trip', () => {
    // Unescaped, the first quote in this address would end the src attribute and cut the address
    // short.
    const url = 'https://x.example/a?b=1&c="2"';
    // The result is not quite the input: the line feed is the one the reader puts after every
    // picture.
    expect(htmlToDelta(deltaToHtml([{ insert: { image: url } }]))).toEqual([
      { insert: { image: url } },
      { insert: '\n' },
    ]);
  });

  it('old unescaped posts read as before', () => {
    // An ampersand followed by a space starts no character reference in HTML, so posts stored
    // without escaping keep it as a plain character.
    expect(htmlToDelta('a & b')).toEqual([{ insert: 'a & b' }]);
  });
});

describe('characterCount', () => {
  // A picture becomes one U+FFFC in the plain text, which is not white space and so counts one.
  // The emoji counts two because length is in UTF-16 code units and it takes a surrogate pair.
  it.each<[string, Delta, number]>([
    ['a picture alone counts one', [{ insert: { image: PIC } }, { insert: '\n' }], 1],
    ['spaces, tabs and line feeds do not count', [{ insert: ' a \t b\n\n' }], 2],
    ['the full-width space does not count', [{ insert: '\u3000你\u3000好\u3000' }], 2],
    ['a character outside the basic plane counts two', [{ insert: '😀\n' }], 2],
    ['an empty document counts nothing', [{ insert: '\n' }], 0],
    ['text and pictures together', [{ insert: '图' }, { insert: { image: PIC } }, { insert: '文\n' }], 3],
  ])('%s', (_name, delta, count) => {
    expect(characterCount(plainTextOf(delta))).toBe(count);
  });
});
