/**
 * A notice's HTML as plain text: line breaks and paragraph ends become line feeds, other tags
 * go, and the four common entities are decoded, "&amp;" before "&lt;" and "&gt;" so that a
 * double-encoded "&amp;lt;" ends as "<".
 */
export function _stripHtml(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .split('&nbsp;')
    .join(' ')
    .split('&amp;')
    .join('&')
    .split('&lt;')
    .join('<')
    .split('&gt;')
    .join('>')
    .trim();
}

/** Past this many characters of cleaned text a notice offers "Read more". */
export const READ_MORE_AFTER = 120;
