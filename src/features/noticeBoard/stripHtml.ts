import { htmlToText } from '@/core/services/htmlText';

/** A notice's HTML as plain text: paragraph ends break lines, and "&lt;"/"&gt;" are decoded too. */
export function _stripHtml(html: string): string {
  return htmlToText(html, { paragraphBreaks: true, angleEntities: true });
}

/** Past this many characters of cleaned text a notice offers "Read more". */
export const READ_MORE_AFTER = 120;
