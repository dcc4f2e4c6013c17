/**
 * The feed's plainer cleaning: line breaks kept, every other tag dropped (paragraphs run
 * together), and only "&nbsp;" and "&amp;" decoded.
 */
export function cleanMessage(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .split('&nbsp;')
    .join(' ')
    .split('&amp;')
    .join('&')
    .trim();
}
