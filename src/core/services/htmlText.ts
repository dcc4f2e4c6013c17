export interface HtmlTextRules {
  /** Paragraph ends ("</p>") become line feeds too, not only "<br>". */
  paragraphBreaks?: boolean;
  /** "&lt;" and "&gt;" are decoded as well as "&nbsp;" and "&amp;". */
  angleEntities?: boolean;
}

/**
 * A server's HTML text as plain text: line breaks kept, other tags dropped, a few entities
 * decoded. "&amp;" goes before "&lt;" and "&gt;" and after "&nbsp;", so a double-encoded
 * "&amp;nbsp;" stays visible while "&amp;lt;" ends as "<".
 */
export function htmlToText(html: string, rules: HtmlTextRules = {}): string {
  let text = html.replace(/<br\s*\/?>/gi, '\n');
  if (rules.paragraphBreaks) text = text.replace(/<\/p>/gi, '\n');
  text = text
    .replace(/<[^>]*>/g, '')
    .split('&nbsp;')
    .join(' ')
    .split('&amp;')
    .join('&');
  if (rules.angleEntities) text = text.split('&lt;').join('<').split('&gt;').join('>');
  return text.trim();
}
