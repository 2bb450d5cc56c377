// Descriptions arrive with escaped quotes and legacy font elements that the HTML view does not draw.
export function cleanDescription(html: string): string {
  return html
    .replace(/\\/g, '')
    .replace(/<font/gi, '<p')
    .replace(/<\/font\s*>/gi, '</p>');
}
