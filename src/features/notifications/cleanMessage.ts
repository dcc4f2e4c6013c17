import { htmlToText } from '@/core/services/htmlText';

/** The feed's plainer cleaning: paragraphs run together, only "&nbsp;" and "&amp;" decoded. */
export function cleanMessage(html: string): string {
  return htmlToText(html);
}
