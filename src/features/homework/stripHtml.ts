/**
 * A teacher's HTML description as plain text: line breaks kept, other tags dropped, and only
 * "&nbsp;" and "&amp;" decoded (in that order, so a double-encoded "&amp;nbsp;" stays visible).
 */
export function _stripHtml(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .split('&nbsp;')
    .join(' ')
    .split('&amp;')
    .join('&')
    .trim();
}
