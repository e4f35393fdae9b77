/*
 * Checks how a post's picture blocks are built from its address fields, how emoji are stripped
 * from text, and how a reply's rows are read. The picture cases run through one table and a single
 * assertion, so a row states only its inputs, the rule and the expected blocks. The text and row
 * cases also pin what must survive, not only what is dropped.
 */
import { describe, expect, it } from 'vitest';
import { buildimages, type ImageRule } from '@/components/smallwedget/storage/build_images';
import { _sanitizeString, parsePostRows, withoutSpaces } from '@/components/smallwedget/post/post_row';

const A = 'https://x.test/a.png';
const B = 'https://x.test/b.png';
const C = 'https://x.test/c.png';
const V = 'https://x.test/v.mp4';
const seven = Array.from({ length: 7 }, (_, i) => `https://x.test/${i}.png`);

describe('buildimages', () => {
  // The columns run all, preview, video, while `buildimages` takes the preview first. Both are
  // `string | undefined`, so a swap in the call below would still compile.
  type Row = [
    string,
    string | undefined,
    string | undefined,
    string | undefined,
    ImageRule,
    ReturnType<typeof buildimages>,
  ];
  it.each<Row>([
    [
      'leading comma, preview and video: video cover of the preview',
      `,${A},${B}`,
      A,
      V,
      'full',
      [{ postId: '7', imageUrls: [A], videoUrl: V }],
    ],
    [
      'leading comma under the short rule keeps the empty first entry',
      `,${A},${B}`,
      C,
      V,
      'short',
      [{ postId: '7', imageUrls: ['', A, B] }],
    ],
    ['two pictures and a video: pictures only (full)', `${A},${B}`, C, V, 'full', [{ postId: '7', imageUrls: [A, B] }]],
    [
      'two pictures and a video: pictures only (short)',
      `${A},${B}`,
      C,
      V,
      'short',
      [{ postId: '7', imageUrls: [A, B] }],
    ],
    ['trailing comma adds a last empty cell', `${A},${B},`, '', '', 'full', [{ postId: '7', imageUrls: [A, B, ''] }]],
    [
      'blanks around preview URLs are trimmed',
      undefined,
      ` ${A} ,${B},  ${C}  ,${A}`,
      '',
      'full',
      [{ postId: '7', imageUrls: [A, B, C, A] }],
    ],
    ['no all_image_list and a blank preview: no block', undefined, '   ', V, 'full', []],
    ['empty all_image_list falls back to the preview', '', A, '', 'full', [{ postId: '7', imageUrls: [A] }]],
    ['video without pictures: no block', undefined, '', V, 'full', []],
    ['video with a preview: video cover', undefined, A, V, 'short', [{ postId: '7', imageUrls: [A], videoUrl: V }]],
    ['seven pictures, no limit of nine', seven.join(','), '', '', 'full', [{ postId: '7', imageUrls: seven }]],
    [
      'blank all_image_list under the full rule uses the preview',
      '  ',
      A,
      '',
      'full',
      [{ postId: '7', imageUrls: [A] }],
    ],
  ])('%s', (_name, all, preview, video, rule, expected) => {
    // Post id 7 goes in as a number and comes out as the text '7'. `toEqual` ignores undefined
    // keys, so a picture-only block matches whether `videoUrl` is left out or undefined.
    expect(buildimages(preview, all, video, 7, rule)).toEqual(expected);
  });
});

describe('_sanitizeString', () => {
  // These emoji are pairs of UTF-16 surrogates, and a half without its partner is removed too.
  // U+E000 is the first code unit after the surrogate range, so it guards the upper bound.
  it.each([
    ['an emoji between words', '宝宝😀长大了', '宝宝长大了'],
    ['only emoji', '😀🎉👶🏻', ''],
    ['a lone high surrogate', 'a\uD83Db', 'ab'],
    ['a lone low surrogate', 'a\uDE00b', 'ab'],
    ['private use area and symbols stay', 'a\uE000\uFFFD©中', 'a\uE000\uFFFD©中'],
    ['spaces stay', 'a b', 'a b'],
  ])('%s', (_name, input, out) => {
    expect(_sanitizeString(input)).toBe(out);
  });

  it('a title of two words, a space, an emoji and a space reads as the two words joined', () => {
    // Sanitizing alone keeps spaces, so the joined result needs `withoutSpaces` as well.
    expect(_sanitizeString(withoutSpaces('今天 😀 散步'))).toBe('今天散步');
  });
});

describe('parsePostRows', () => {
  it('skips unreadable rows, keeps the count the service sent, reads mistyped fields as text', () => {
    const parsed = parsePostRows([
      { id: 1, name: 'a', zan: 12, comment: '3', writer_id: 100001 },
      'junk',
      { name: 'no id' },
      { id: '2', name: 5, introduction: null, all_image_list: null },
    ]);
    // 'junk' and the entry without an id are dropped, yet still count: 4 received, 2 rows kept.
    expect(parsed?.received).toBe(4);
    // An id keeps the type it came with (1 and '2'), while the number 12 becomes '12' and a
    // missing `zan` becomes ''.
    expect(parsed?.rows.map((r) => [r.id, r.name, r.zan, r.introduction, r.all_image_list])).toEqual([
      [1, 'a', '12', undefined, undefined],
      ['2', '5', '', undefined, undefined],
    ]);
    expect(new Set(parsed?.rows.map((r) => r.key)).size).toBe(2);
  });

  it('a reply whose data is not a list is no list at all', () => {
    // Null sets an unusable reply apart from a list that is merely empty.
    expect(parsePostRows({ records: [] })).toBeNull();
    expect(parsePostRows(null)).toBeNull();
  });
});
