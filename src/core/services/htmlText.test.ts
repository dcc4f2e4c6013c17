/*
 * Pins down the order of the replacements in the HTML-to-text conversion, with its two optional
 * rules on and off.
 */
import { htmlToText } from './htmlText';

describe('htmlToText', () => {
  // The double-encoded rows depend on that order: "&amp;lt;" first becomes "&lt;" and then "<",
  // while "&amp;nbsp;" stops at "&nbsp;" because that entity was handled earlier.
  it.each<[string, string, Parameters<typeof htmlToText>[1], string]>([
    ['breaks kept, tags dropped', 'a<br>b<BR/>c <b>d</b>', {}, 'a\nb\nc d'],
    ['paragraphs run together by default', '<p>one</p><p>two</p>', {}, 'onetwo'],
    ['paragraph ends as breaks', '<p>one</p><p>two</p>', { paragraphBreaks: true }, 'one\ntwo'],
    ['nbsp and amp', 'x&nbsp;&amp;&nbsp;y', {}, 'x & y'],
    ['double-encoded nbsp stays visible', 'a&amp;nbsp;b', {}, 'a&nbsp;b'],
    ['angle entities only when asked', '&lt;b&gt;', {}, '&lt;b&gt;'],
    ['double-encoded angle ends decoded', '&amp;lt;b&amp;gt;', { angleEntities: true }, '<b>'],
    ['trimmed', '  <br> hi <br>  ', {}, 'hi'],
  ])('%s', (_name, html, rules, text) => {
    expect(htmlToText(html, rules)).toBe(text);
  });
});
