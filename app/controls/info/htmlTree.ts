// Descriptions hold only the rich-text toolbar's tags (the backend keeps no others), so a small reader
// of that HTML is all the detail needs to draw them.

export type HtmlText = { kind: 'text'; text: string };
export type HtmlElement = {
  kind: 'element';
  tag: string;
  href?: string;
  align?: TextAlign;
  children: HtmlNode[];
};
export type HtmlBreak = { kind: 'break' };
export type HtmlNode = HtmlText | HtmlBreak | HtmlElement;
export type TextAlign = 'left' | 'center' | 'right' | 'justify';

export const blockTags = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'pre']);
const voidTags = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'wbr']);
// Their text is not content (the backend drops them; an older description may still hold one).
const hiddenTags = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'textarea',
  'svg',
  'math',
]);

const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return namedEntities[name.toLowerCase()] ?? whole;
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

function attribute(attributes: string, name: string): string | undefined {
  const found = new RegExp(`(?:^|\\s)${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(
    attributes,
  );
  return found ? decodeEntities(found[1] ?? found[2] ?? found[3] ?? '') : undefined;
}

function textAlign(attributes: string): TextAlign | undefined {
  const found = /text-align\s*:\s*(left|center|right|justify)/i.exec(attribute(attributes, 'style') ?? '');
  return found ? (found[1].toLowerCase() as TextAlign) : undefined;
}

// Only addresses a phone can open safely: web pages and mail.
function safeHref(href: string | undefined): string | undefined {
  return href && /^(https?:|mailto:)/i.test(href.trim()) ? href.trim() : undefined;
}

const token = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:"[^"]*"|'[^']*'|[^'">])*)>|([^<]+|<)/g;

/** The description's HTML as a tree; unknown tags keep their text, an unclosed tag closes at the end. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', children: [] };
  const open: HtmlElement[] = [root];
  let hiddenDepth = 0;
  for (const [, closing, rawTag, attributes = '', text] of html.matchAll(token)) {
    const current = open[open.length - 1];
    if (text !== undefined) {
      if (!hiddenDepth) current.children.push({ kind: 'text', text: decodeEntities(text) });
      continue;
    }
    if (!rawTag) continue;
    const tag = rawTag.toLowerCase();
    if (hiddenTags.has(tag)) {
      hiddenDepth = Math.max(0, hiddenDepth + (closing ? -1 : 1));
      continue;
    }
    if (hiddenDepth) continue;
    if (closing) {
      const at = open.map((element) => element.tag).lastIndexOf(tag);
      if (at > 0) open.length = at;
      continue;
    }
    if (tag === 'br') {
      current.children.push({ kind: 'break' });
      continue;
    }
    if (voidTags.has(tag)) continue;
    // A new list item or paragraph ends the one still open, as a browser reads it.
    if ((tag === 'li' || tag === 'p') && current.tag === tag) open.pop();
    const element: HtmlElement = {
      kind: 'element',
      tag,
      children: [],
      href: tag === 'a' ? safeHref(attribute(attributes, 'href')) : undefined,
      align: textAlign(attributes),
    };
    open[open.length - 1].children.push(element);
    if (!attributes.trimEnd().endsWith('/')) open.push(element);
  }
  return root.children;
}
