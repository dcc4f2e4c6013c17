/*
 * Tests the feed's text cleaning and its screen through rendered output, with the notice service
 * spied on and the opening of addresses stubbed. The screen tests queue replies in the order the
 * screen asks for them: the first answers the load on mount, the next the refresh. ToastHost is
 * rendered beside the screen because toasts appear there, and any toast is hidden after each test
 * so that none leaks into the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { openUrl } from '@/core/platform/urlOpener';
import { NoticeBoardService, NoticeItem } from '@/core/services/noticeBoardService';
import { hideToast, ToastHost } from '@/core/widgets/ToastHost';
import { deferred } from '@/test-utils/deferred';

import { cleanMessage } from './cleanMessage';
import { EMPTY_TRAY_TEXT } from './EmptyNotice';
import { NotificationsScreen } from './NotificationsScreen';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));
jest.mock('@/core/platform/urlOpener', () => ({ openUrl: jest.fn(async () => true) }));

/**
 * One spy serves all the tests. clearAllMocks wipes recorded calls but not replies, so each screen
 * test sets its own.
 */
const getNotices = jest.spyOn(NoticeBoardService, 'getNotices');
/**
 * The date is empty so that publish_date has to stand in, and the message mixes entities that stay
 * encoded with one that is decoded.
 */
const SPORTS = NoticeItem.fromJson({
  title: 'Sports Day',
  date: '',
  publish_date: '2026-12-10',
  message: '<p>Bring &lt;water&gt;</p><p>and&nbsp;hats</p>',
  attachment: 'uploads/a.txt',
});

beforeEach(async () => {
  jest.clearAllMocks();
  await SessionManager.clear();
});
// Hiding a toast can update a mounted host, hence the act.
afterEach(() => act(() => hideToast()));

async function renderScreen() {
  await render(
    <>
      <NotificationsScreen />
      <ToastHost />
    </>,
  );
}

describe('cleanMessage', () => {
  it('keeps line breaks, runs paragraphs together and decodes only two entities', () => {
    expect(cleanMessage(' <p>A&amp;B</p><p>C<br/>D &lt;x&gt;&nbsp;</p> ')).toBe(
      'A&BC\nD &lt;x&gt;',
    );
  });
});

describe('NotificationsScreen', () => {
  it('shows a failure in its own placeholder without the prefix, and refreshes from there', async () => {
    // The held promise keeps the load pending until the test rejects it, which gives time to see
    // the loading ring.
    const first = deferred<NoticeItem[]>();
    getNotices.mockReturnValueOnce(first.promise).mockResolvedValue([]);
    await renderScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    await act(async () => first.reject(new Error('No internet connection')));
    expect(screen.getByText('No Data Found!')).toBeOnTheScreen();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh Feed' }));
    expect(await screen.findByText('Refreshed — no notifications yet')).toBeOnTheScreen();
    expect(screen.getByText(EMPTY_TRAY_TEXT)).toBeOnTheScreen();
  });

  it('says nothing when a refresh fails', async () => {
    // The first reply serves the mount and the second fails the refresh; the failure's text then
    // shows in the placeholder and no toast follows.
    getNotices.mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('Server error (500)'));
    await renderScreen();
    await fireEvent.press(await screen.findByRole('button', { name: 'Refresh Feed' }));
    expect(await screen.findByText('Server error (500)')).toBeOnTheScreen();
    expect(screen.queryByText(/^Refreshed|^Feed refreshed/)).toBeNull();
  });

  it('says "Feed refreshed" after a refresh with notices, but not once the screen is gone', async () => {
    const later = deferred<NoticeItem[]>();
    getNotices.mockResolvedValueOnce([]).mockResolvedValueOnce([SPORTS]);
    await renderScreen();
    await fireEvent.press(await screen.findByRole('button', { name: 'Refresh Feed' }));
    expect(await screen.findByText('Feed refreshed')).toBeOnTheScreen();
    // Clears this toast, or the last check could find it in place of a late one.
    await act(() => hideToast());

    // The second half holds the refresh open, unmounts the screen, and only then lets the notices
    // arrive.
    getNotices.mockResolvedValueOnce([]).mockReturnValueOnce(later.promise);
    const { unmount } = await render(<NotificationsScreen />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Refresh Feed' }));
    await unmount();
    // A host has to be mounted here, or a toast raised too late would go unseen and the check
    // would prove nothing.
    await render(<ToastHost />);
    await act(async () => later.resolve([SPORTS]));
    expect(screen.queryByText('Feed refreshed')).toBeNull();
  });

  it('shows every line of a notice, its publish date when it has no date, and its attachment', async () => {
    getNotices.mockResolvedValue([SPORTS]);
    await SessionManager.set(SessionKeys.imagesUrl, 'https://school.test/');
    await renderScreen();
    const card = within(await screen.findByLabelText('Sports Day'));
    // The two paragraphs join without a break, `&nbsp;` becomes a space and `&lt;` stays as
    // written.
    expect(card.getByText('Bring &lt;water&gt;and hats')).toBeOnTheScreen();
    expect(card.getByText('2026-12-10')).toBeOnTheScreen();
    // Lets the side load of the images address settle; until then the base is '' and the press
    // could not give the full address.
    await act(async () => {});
    await fireEvent.press(card.getByRole('button', { name: 'Attachment of Sports Day' }));
    expect(openUrl).toHaveBeenCalledWith('https://school.test/uploads/a.txt');
    expect(screen.getByRole('tab', { name: 'Notice', selected: true })).toBeOnTheScreen();
  });
});
