import { htmlToText } from '@/core/services/htmlText';

/** A teacher's HTML description as plain text: line breaks kept, "&nbsp;" and "&amp;" decoded. */
export function _stripHtml(html: string): string {
  return htmlToText(html);
}
