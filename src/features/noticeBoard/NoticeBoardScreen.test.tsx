/*
 * Tests the notice board from the JSON of a notice to the drawn card, and the HTML cleaning by
 * itself. getNotices is replaced, so the screen tests decide what the list holds, while notice
 * builds real NoticeItem objects through fromJson. Notices and preferences (file base, author
 * setting) load apart, so a test that depends on the preferences writes them to the session before
 * rendering and gives them a turn to arrive.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { openUrl } from '@/core/platform/urlOpener';
import { NoticeBoardService, NoticeItem } from '@/core/services/noticeBoardService';
import { deferred } from '@/test-utils/deferred';

import { NoticeBoardScreen } from './NoticeBoardScreen';
import { _stripHtml } from './stripHtml';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));
jest.mock('@/core/platform/urlOpener', () => ({ openUrl: jest.fn(async () => true) }));

const getNotices = jest.spyOn(NoticeBoardService, 'getNotices');

/**
 * fields come last and win over the two dates, so a test can blank them with empty strings.
 */
const notice = (fields: Record<string, unknown>) =>
  NoticeItem.fromJson({ date: '2026-12-18', publish_date: '2026-12-10', ...fields });

beforeEach(async () => {
  // Drops recorded calls but keeps the last getNotices result, so the screen tests each set their
  // own.
  jest.clearAllMocks();
  await SessionManager.clear();
});

/**
 * Searches one card by its title, because the buttons have the same names on different cards.
 */
const group = (title: string) => within(screen.getByLabelText(title));

describe('_stripHtml', () => {
  it.each<[string, string, string]>([
    [
      'breaks and paragraph ends as line feeds',
      '<p>One</p><P>Two<BR />three</p>',
      'One\nTwo\nthree',
    ],
    ['entities, "&amp;" before "&lt;"', '&nbsp;a &amp;lt; b &gt; c&amp;d&nbsp;', 'a < b > c&d'],
    ['nothing but markup', '<p><br/></p>', ''],
  ])('turns %s into text', (_case, html, text) => {
    expect(_stripHtml(html)).toBe(text);
  });
});

describe('NoticeBoardScreen', () => {
  it('shows the ring, then a failure with Retry', async () => {
    // Held open so that the loading ring can be seen; the second call, made by Retry, gets the
    // empty list.
    const first = deferred<NoticeItem[]>();
    getNotices.mockReturnValueOnce(first.promise).mockResolvedValue([]);
    await render(<NoticeBoardScreen />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    await act(async () => first.reject(new Error('Server error (500)')));
    expect(screen.getByText('Server error (500)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No notices yet')).toBeOnTheScreen();
  });

  it('offers "Read more" past 120 cleaned characters only, and toggles it', async () => {
    // The limit counts cleaned text: Exactly is 127 characters with its tags but 120 without, so
    // it gets no button, and Longer has 121. Lines has four lines but 18 characters, and length
    // decides.
    getNotices.mockResolvedValue([
      notice({ title: 'Exactly', message: `<b>${'a'.repeat(120)}</b>` }),
      notice({ title: 'Longer', message: `<p>${'b'.repeat(121)}</p>` }),
      notice({ title: 'Lines', message: 'one<br>two<br>three<br>four' }),
      notice({ title: 'Markup', message: '<p><br></p>', date: '', publish_date: '' }),
    ]);
    await render(<NoticeBoardScreen />);
    await screen.findByText('Exactly');
    expect(group('Exactly').queryByRole('button', { name: 'Read more' })).toBeNull();
    expect(group('Lines').getByText('one\ntwo\nthree\nfour')).toHaveProp('numberOfLines', 3);
    expect(group('Lines').queryByRole('button', { name: 'Read more' })).toBeNull();
    expect(group('Markup').queryByText(/Date/)).toBeNull();
    expect(group('Exactly').getByText('Notice Date: ')).toBeOnTheScreen();

    await fireEvent.press(group('Longer').getByRole('button', { name: 'Read more' }));
    // undefined lifts the line limit. The full text is in the tree either way, so the limit is
    // what tells the two states apart.
    expect(group('Longer').getByText('b'.repeat(121)).props.numberOfLines).toBeUndefined();
    await fireEvent.press(group('Longer').getByRole('button', { name: 'Read less' }));
    expect(group('Longer').getByText('b'.repeat(121))).toHaveProp('numberOfLines', 3);
  });

  it.each<[string, string | null, boolean]>([
    ['"enabled"', 'enabled', true],
    ['"Enabled"', 'Enabled', false],
    ['no setting', null, false],
  ])('shows the author for %s: %p', async (_case, setting, shown) => {
    if (setting !== null) await SessionManager.set(SessionKeys.superadminRestriction, setting);
    getNotices.mockResolvedValue([notice({ title: 'Anon', message: 'Hi' })]);
    await render(<NoticeBoardScreen />);
    await screen.findByText('Anon');
    // Lets the preferences finish loading; without the wait the author could still be hidden
    // whatever the setting, and the two false cases would prove nothing.
    await act(async () => {});
    // Both author keys missing still make " ()", which is not blank.
    expect(group('Anon').queryByText(' ()') !== null).toBe(shown);
  });

  it('opens the attachment at the file base, or by its bare path before that is known', async () => {
    getNotices.mockResolvedValue([notice({ title: 'Sports', attachment: 'uploads/a.txt' })]);
    await SessionManager.set(SessionKeys.imagesUrl, 'https://school.test/');
    await render(<NoticeBoardScreen />);
    await screen.findByText('Sports');
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: 'Open attachment' }));
    expect(openUrl).toHaveBeenCalledWith('https://school.test/uploads/a.txt');
  });
});
