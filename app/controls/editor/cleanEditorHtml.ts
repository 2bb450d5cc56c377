import DOMPurify from 'dompurify';

// What the toolbar makes (blocks, headings, bold, underline, links, code), plus what the backend
// also keeps in stored descriptions (lists, italics, spans, the smaller headings), so opening one
// in the editor and saving it loses nothing.
const allowedTags = [
  'div',
  'p',
  'br',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'a',
  'pre',
  'code',
];
const allowedAttributes = ['href', 'style'];
const allowedAddress = /^(?:https?:|mailto:)/i;
const alignment = /(?:^|;)\s*text-align\s*:\s*(left|center|right|justify)\s*(?:;|$)/i;

let purifier: ReturnType<typeof DOMPurify> | undefined;

function getPurifier() {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  // The alignment buttons write a text-align style; the attribute is rebuilt from that one
  // declaration, so nothing else a style can do (positions, pictures, overlays) gets through.
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const match = alignment.exec(data.attrValue);
    if (match) data.attrValue = `text-align: ${match[1].toLowerCase()};`;
    else data.keepAttr = false;
  });
  return purifier;
}

/** Cleans HTML from outside the editor (pasted, or stored earlier) down to what the toolbar can make. */
export function cleanEditorHtml(html: string): string {
  if (!html) return '';
  return getPurifier().sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOWED_URI_REGEXP: allowedAddress,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/** The address of a link the vendor typed ("https://" added when it names no scheme), or undefined when it is not a web or mail address. */
export function linkAddress(typed: string | null | undefined): string | undefined {
  const address = typed?.trim();
  if (!address) return undefined;
  const withScheme = /^[a-z][a-z0-9+.-]*:/i.test(address) ? address : `https://${address}`;
  return allowedAddress.test(withScheme) ? withScheme : undefined;
}
