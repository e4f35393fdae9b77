/*
 * Pins the parser's output as plain data, without rendering. Tables of input and expected output
 * cover whole bodies, the trimming of leading blanks and the filter for picture addresses; the
 * last group turns a block back into text. The parser builds its blocks out of the trimming and
 * the address filter, so a change in either helper can also break the body cases.
 */
import { describe, expect, it } from 'vitest';
import {
  blockText,
  parseBody,
  processText,
  safeMediaUrl,
  type Block,
} from '@/components/smallwedget/post/post_body_renderer';

/**
 * One https and one http address, both already in normalized form, so the parser returns them
 * unchanged and the expected blocks can reuse the constants.
 */
const A = 'https://pic.example/a.png';
const B = 'http://pic.example/b.jpg';

describe('parseBody', () => {
  // Each row is a name, the HTML and the exact blocks. Trimming works per text node, before
  // neighbours are joined: the newline and eight spaces between two paragraphs become the newline
  // and three spaces, since a newline counts as one of the four blanks. A dropped element leaves
  // no span, yet the texts on its two sides stay separate spans, as with 前 and 后.
  it.each<[string, string, Block[]]>([
    ['empty body', '', []],
    ['one paragraph', '<p>今天</p>', [{ kind: 'paragraph', spans: [{ kind: 'text', text: '今天' }] }]],
    [
      'line breaks and an inline picture stay inside the paragraph',
      `<p>一<br>二<img src="${A}">三</p>`,
      [
        {
          kind: 'paragraph',
          spans: [
            { kind: 'text', text: '一' },
            { kind: 'br' },
            { kind: 'text', text: '二' },
            { kind: 'img', src: A },
            { kind: 'text', text: '三' },
          ],
        },
      ],
    ],
    ['a top-level picture is a full-width block', `<img src="${B}">`, [{ kind: 'image', src: B }]],
    [
      'nested markup is flattened to its text',
      '<p>很<b>开<i>心</i></b><a href="https://x.example">链接</a><span style="color:red">红</span></p>',
      [{ kind: 'paragraph', spans: ['很', '开', '心', '链接', '红'].map((text) => ({ kind: 'text' as const, text })) }],
    ],
    [
      'top-level elements other than p and img are dropped',
      '<h1>标题</h1><div>块</div><ul><li>项</li></ul><!-- 注释 --><p>留下</p><blockquote>引</blockquote>',
      [{ kind: 'paragraph', spans: [{ kind: 'text', text: '留下' }] }],
    ],
    [
      'a text node between paragraphs is its own block with at most four blanks',
      '<p>甲</p>\n        <p>乙</p>',
      [
        { kind: 'paragraph', spans: [{ kind: 'text', text: '甲' }] },
        { kind: 'text', text: '\n   ' },
        { kind: 'paragraph', spans: [{ kind: 'text', text: '乙' }] },
      ],
    ],
    [
      'text and marks straight under the body read as one text block',
      'hello<b>world</b>\n第二行<i>斜</i><u>线</u><strong>粗</strong><em>重</em>',
      [{ kind: 'text', text: 'helloworld\n第二行斜线粗重' }],
    ],
    [
      'a paragraph or a picture ends the run',
      `a<b>b</b><p>c</p>d<img src="${A}"><u>e</u>`,
      [
        { kind: 'text', text: 'ab' },
        { kind: 'paragraph', spans: [{ kind: 'text', text: 'c' }] },
        { kind: 'text', text: 'd' },
        { kind: 'image', src: A },
        { kind: 'text', text: 'e' },
      ],
    ],
    [
      'six leading blanks become four',
      '<p>      六个空格</p>',
      [{ kind: 'paragraph', spans: [{ kind: 'text', text: '    六个空格' }] }],
    ],
    [
      'only each text node’s own start is trimmed',
      '<p>  a<br>       b  c</p>',
      [
        {
          kind: 'paragraph',
          spans: [{ kind: 'text', text: '  a' }, { kind: 'br' }, { kind: 'text', text: '    b  c' }],
        },
      ],
    ],
    [
      'pictures without an http(s) address keep their place but no address',
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img src="x"><img><p><img src="//evil.example/a.png"></p>',
      [
        { kind: 'image', src: null },
        { kind: 'image', src: null },
        { kind: 'image', src: null },
        { kind: 'image', src: null },
        { kind: 'paragraph', spans: [{ kind: 'img', src: null }] },
      ],
    ],
    [
      'scripts, frames and svg inside a paragraph are dropped with their content',
      '<p>前<script>alert(1)</script><iframe src="https://x.example"></iframe><svg onload="alert(1)"><text>图</text></svg><style>p{}</style>后</p><script>alert(2)</script>',
      [
        {
          kind: 'paragraph',
          spans: [
            { kind: 'text', text: '前' },
            { kind: 'text', text: '后' },
          ],
        },
      ],
    ],
  ])('%s', (_name, html, blocks) => {
    // Compares the complete list, so an extra, missing or reordered block fails the case, as does
    // an empty text block left behind by a run.
    expect(parseBody(html)).toEqual(blocks);
  });

  it('reads no attribute but an img src', () => {
    const blocks = parseBody(
      `<p onclick="x()" style="color:red">文<img src="${A}" onerror="x()" width="9" alt="a"></p>`,
    );
    // Searching the serialized blocks catches an attribute at any depth and under any key. The
    // check works because neither the paragraph's text nor the address in A contains one of these
    // words.
    expect(JSON.stringify(blocks)).not.toMatch(/onclick|onerror|style|width|alt/);
  });
});

describe('processText', () => {
  // At most four leading white-space characters survive, of whatever kind. In the fifth row the
  // tab, the newline and two spaces use up the four, so the ideographic space and the blank after
  // it go, while the trailing blanks stay. Blanks inside the text are never touched.
  it.each([
    ['', ''],
    ['abc', 'abc'],
    ['    abc', '    abc'],
    ['      abc', '    abc'],
    ['\t\n  \u3000 abc  ', '\t\n  abc  '],
    ['      ', '    '],
    ['a      b', 'a      b'],
  ])('%j -> %j', (input, output) => {
    expect(processText(input)).toBe(output);
  });
});

describe('safeMediaUrl', () => {
  // The result is the parsed URL's own spelling, which is why the second row loses its outer
  // blanks and gets a lower-case scheme and host. A path such as /storage/x.png has no base to
  // resolve against, so parsing throws and gives null; the empty string and null return before any
  // parsing.
  it.each([
    ['https://a.example/x.png', 'https://a.example/x.png'],
    ['  HTTP://A.example/x.png ', 'http://a.example/x.png'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['blob:https://a.example/1', null],
    ['file:///etc/passwd', null],
    ['/storage/x.png', null],
    ['', null],
    [null, null],
  ])('%j -> %j', (input, output) => {
    expect(safeMediaUrl(input)).toBe(output);
  });
});

describe('blockText', () => {
  // The line break becomes a newline and the picture adds nothing, so four spans yield three
  // characters.
  it('joins text spans and writes line breaks', () => {
    expect(
      blockText({
        kind: 'paragraph',
        spans: [{ kind: 'text', text: 'a' }, { kind: 'br' }, { kind: 'img', src: A }, { kind: 'text', text: 'b' }],
      }),
    ).toBe('a\nb');
  });
});
