import sanitizeHtml from 'sanitize-html';

// What the app's rich-text toolbar makes; everything else is taken out before a description is stored, since
// other people's browsers show it.
const options: sanitizeHtml.IOptions = {
  allowedTags: ['p', 'div', 'br', 'span', 'b', 'strong', 'i', 'em', 'u', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'a', 'pre', 'code'],
  allowedAttributes: { a: ['href'] },
  allowedSchemes: ['http', 'https', 'mailto'],
  allowedSchemesAppliedToAttributes: ['href'],
  allowProtocolRelative: false,
  disallowedTagsMode: 'discard',
  // The text of a removed script or style is not content either.
  nonTextTags: ['script', 'style', 'textarea', 'option', 'noscript', 'iframe', 'object', 'embed', 'svg', 'math', 'template'],
};

/** The description as it may be stored: only the toolbar's tags, links only to web and mail addresses. */
export function cleanRichText(html: string): string {
  return sanitizeHtml(html, options).trim();
}
