// The post body as the composers write it (paragraphs of text, line breaks and pictures) turned into
// plain blocks. The service's HTML is only parsed here, never put into the page: the page builds
// its own elements from these blocks, and the only attribute ever read is an img's src.

export type Span =
  | { kind: 'text'; text: string }
  | { kind: 'br' }
  /** An inline picture at its own size; src is null when the address is not http(s). */
  | { kind: 'img'; src: string | null };

export type Block =
  | { kind: 'paragraph'; spans: Span[] }
  | { kind: 'text'; text: string }
  /** A picture across the content width; src is null when the address is not http(s). */
  | { kind: 'image'; src: string | null };

const LEADING = /^(\s{0,4})\s*/;

/** A text as shown: at most the first four of its leading white-space characters are kept. */
export function processText(text: string): string {
  return text.replace(LEADING, '$1');
}

/** The address when it is an absolute http: or https: URL, else null. */
export function safeMediaUrl(value: string | null | undefined): string | null {
  if (!value) return null;
  const trimmed = value.trim();
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

function tagOf(node: Node): string {
  return node.nodeType === ELEMENT_NODE ? (node as Element).localName : '';
}

function imgSrc(node: Node): string | null {
  return safeMediaUrl((node as Element).getAttribute('src'));
}

/** The spans of one paragraph: text, line breaks and pictures; other elements give their children's. */
export function parseSpans(node: Node, into: Span[] = []): Span[] {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === TEXT_NODE) {
      into.push({ kind: 'text', text: processText(child.nodeValue ?? '') });
    } else if (child.nodeType === ELEMENT_NODE) {
      const tag = tagOf(child);
      if (tag === 'br') into.push({ kind: 'br' });
      else if (tag === 'img') into.push({ kind: 'img', src: imgSrc(child) });
      // Markup that can run or embed something is dropped with everything inside it.
      else if (DROPPED.has(tag)) continue;
      else parseSpans(child, into);
    }
  }
  return into;
}

// Containers whose children are not text of the post: parsing them would show script source,
// style sheets or fallback content as body text.
const DROPPED = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'video',
  'audio',
  'canvas',
  'select',
  'textarea',
  'title',
  'head',
]);

// Marks that may stand directly under the body; like inside a paragraph, only their text is shown.
const INLINE_MARKS = new Set(['b', 'strong', 'i', 'em', 'u', 'a', 'span']);

const spanText = (s: Span) => (s.kind === 'text' ? s.text : s.kind === 'br' ? '\n' : '');

/** The blocks of a body: each node directly under the document's body gives at most one block (a run of text and marks gives one). */
export function parseBody(content: string): Block[] {
  if (!content) return [];
  const doc = new DOMParser().parseFromString(content, 'text/html');
  const blocks: Block[] = [];
  // The composers write marked text straight under the body ("a<b>b</b>c"): text nodes and the
  // marks between them read as one text block, so a marked word neither vanishes nor breaks the line.
  let run: string | null = null;
  const flush = () => {
    if (run !== null) blocks.push({ kind: 'text', text: run });
    run = null;
  };
  for (const node of Array.from(doc.body.childNodes)) {
    if (node.nodeType === TEXT_NODE) {
      run = (run ?? '') + processText(node.nodeValue ?? '');
      continue;
    }
    const tag = tagOf(node);
    if (INLINE_MARKS.has(tag)) {
      run = (run ?? '') + parseSpans(node).map(spanText).join('');
      continue;
    }
    if (node.nodeType !== ELEMENT_NODE) continue;
    flush();
    if (tag === 'p') blocks.push({ kind: 'paragraph', spans: parseSpans(node) });
    else if (tag === 'img') blocks.push({ kind: 'image', src: imgSrc(node) });
    // Anything else (headings, lists, divisions, scripts) shows nothing.
  }
  flush();
  return blocks;
}

/** The plain text of a block, as copied by "全选" and "复制". */
export function blockText(block: Block): string {
  if (block.kind === 'text') return block.text;
  if (block.kind === 'image') return '';
  return block.spans.map(spanText).join('');
}
