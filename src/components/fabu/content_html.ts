// The post's content HTML, written from the editor's delta and read back into one. The format is
// flat (text with line feeds, <b>, <i>, <u> and <img>) because the post page reads exactly that;
// Quill's own HTML export would write paragraphs and classes instead.

/** One operation of a Quill delta in its JSON form. */
export interface DeltaOp {
  insert?: string | Record<string, unknown>;
  attributes?: Record<string, unknown>;
  retain?: number | Record<string, unknown>;
  delete?: number;
}

export type Delta = DeltaOp[];

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeAddress = (url: string) => escapeText(url).replace(/"/g, '&quot;');

/** An embed map as text, "{key: value, ...}". */
function embedText(embed: Record<string, unknown>): string {
  return `{${Object.entries(embed)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')}}`;
}

function wrap(text: string, attributes: Record<string, unknown> | undefined): string {
  if (!attributes) return text;
  if (attributes.bold === true) return `<b>${text}</b>`;
  if (attributes.italic === true) return `<i>${text}</i>`;
  if (attributes.underline === true) return `<u>${text}</u>`;
  return text;
}

/** `deltaToHtml`: one pass over the operations into one text. */
export function deltaToHtml(delta: Delta): string {
  let html = '';
  for (const op of delta) {
    const insert = op.insert;
    if (insert === undefined || insert === null) continue;
    if (typeof insert === 'string') {
      if (insert.length === 0) continue;
      html += wrap(escapeText(insert), op.attributes);
      continue;
    }
    // A picture is written as a picture whatever attributes (size, alt) it carries.
    const image = insert.image;
    if (image !== undefined && image !== null) {
      html += `<img src="${escapeAddress(String(image))}" />`;
      continue;
    }
    html += wrap(escapeText(embedText(insert)), op.attributes);
  }
  return html;
}

/** The publish form: trailing white space, including the document's last line feed, removed. */
export function publishHtml(delta: Delta): string {
  return deltaToHtml(delta).replace(/[\s\n]+$/, '');
}

/** The local-draft form: the writer's result unchanged, trailing line feeds included. */
export function draftHtml(delta: Delta): string {
  return deltaToHtml(delta);
}

const ELEMENT = 1;
const TEXT = 3;

function sameAttributes(a: Record<string, unknown> | undefined, b: Record<string, unknown> | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}

/** Adds a text insert, merged into the previous one when their attributes are the same. */
function pushText(delta: Delta, text: string, attributes?: Record<string, unknown>): void {
  if (text === '') return;
  const last = delta[delta.length - 1];
  if (last && typeof last.insert === 'string' && sameAttributes(last.attributes, attributes)) {
    last.insert += text;
    return;
  }
  delta.push(attributes ? { insert: text, attributes } : { insert: text });
}

/** `_parseHtmlElement`: the walk of one node's children into the delta. */
function parseChildren(node: Node, delta: Delta): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === TEXT) {
      pushText(delta, child.nodeValue ?? '');
      continue;
    }
    if (child.nodeType !== ELEMENT) continue;
    const el = child as Element;
    switch (el.localName) {
      case 'p':
        parseChildren(el, delta);
        pushText(delta, '\n');
        break;
      case 'b':
      case 'strong':
        pushText(delta, el.textContent ?? '', { bold: true });
        break;
      case 'i':
      case 'em':
        pushText(delta, el.textContent ?? '', { italic: true });
        break;
      case 'a': {
        const href = el.getAttribute('href');
        pushText(delta, el.textContent ?? '', href === null ? undefined : { link: href });
        break;
      }
      case 'img':
        delta.push({ insert: { image: el.getAttribute('src') ?? '' } });
        pushText(delta, '\n');
        break;
      default:
        parseChildren(el, delta);
    }
  }
}

/** `_convertHtmlToDelta`: the stored HTML as inserts; an empty result is the one line feed. */
export function htmlToDelta(html: string): Delta {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const delta: Delta = [];
  parseChildren(body, delta);
  if (delta.length === 0) delta.push({ insert: '\n' });
  return delta;
}

/** The document's plain text: a picture (any embed) is one object replacement character. */
export function plainTextOf(delta: Delta): string {
  let text = '';
  for (const op of delta) {
    if (typeof op.insert === 'string') text += op.insert;
    else if (op.insert) text += '\uFFFC';
  }
  return text;
}

/** The character count: UTF-16 code units of the plain text without any white space. */
export function characterCount(plainText: string): number {
  return plainText.replace(/\s+/g, '').length;
}
