/*
 * Drives the whole teachers screen through its visible labels and roles, with the two loading
 * calls of the service and the client's post replaced by spies. Rating submissions still pass
 * through the real service, so the tests see its validation and the exact request body. A setup
 * step before each test restores the session, the three teachers and a successful post reply. A
 * test that needs another reply sets it before the action that triggers the call, and holds a
 * reply open with a deferred promise to look at the state in between.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/apiClient';
import { ApiException } from '@/core/network/apiException';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { openUrl } from '@/core/platform/urlOpener';
import { TeacherItem, TeacherPeriod, TeachersService } from '@/core/services/teachersReviewService';
import { ToastHost, hideToast } from '@/core/widgets/ToastHost';
import { deferred } from '@/test-utils/deferred';

import { TeachersReviewsScreen } from './TeachersReviewsScreen';

// Jest hoists these mock calls above the imports, so the screen is loaded with the fakes already
// in place.
jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));
jest.mock('@/core/platform/urlOpener', () => ({ openUrl: jest.fn() }));

/**
 * A spy alone still calls the real method; the replies come from the setup below or from the test
 * itself.
 */
const getTeachers = jest.spyOn(TeachersService, 'getTeachers');
const getTeacherSubject = jest.spyOn(TeachersService, 'getTeacherSubject');
// The rating checks run in the real service; only the request itself is faked.
const post = jest.spyOn(ApiClient, 'post');

const teacher = (json: object) => TeacherItem.fromJson(json);
/**
 * Kept as plain JSON so that a test can rebuild the same teacher with a rating added. The spaces
 * around the number are deliberate: the button label shows them and the link must not.
 */
const PRIYA_JSON = {
  staff_id: '101',
  staff_name: 'Priya',
  staff_surname: 'Nair',
  employee_id: 'T14',
  contact_no: ' 9845012001 ',
  email: 'priya@school.test',
  class_teacher_id: '12',
};
const PRIYA = teacher(PRIYA_JSON);
/**
 * Covers the opposite cases to Priya: a class teacher id of "0", no e-mail, and a rating with a
 * half.
 */
const OMAR = teacher({
  staff_id: '102',
  staff_name: 'Omar',
  staff_surname: 'Haddad',
  employee_id: 'T22',
  contact_no: '9845012002',
  class_teacher_id: '0',
  rate: '2.5',
});
/**
 * Has neither phone nor e-mail, and the highest rating, although she comes last in server order.
 */
const INES = teacher({
  staff_id: '103',
  staff_name: 'Inès',
  staff_surname: 'Laurent',
  employee_id: 'T31',
  rate: '4',
});

/**
 * Returns only once the first load has put a card on screen, so a test can press things at once.
 * The toast host is rendered beside the screen because the toasts are asserted as text.
 */
async function renderScreen() {
  await render(
    <>
      <TeachersReviewsScreen />
      <ToastHost />
    </>,
  );
  await screen.findByText('Priya Nair (T14)');
}

/**
 * Climbs from the name to the nearest ancestor holding an "Add Rating" button, which limits later
 * queries to one teacher's card. The name must be on screen exactly once, so call this before the
 * periods dialog repeats it as a title.
 */
const card = (name: string) => {
  let node = screen.getByText(name).parent;
  while (node && !within(node).queryByRole('button', { name: 'Add Rating' })) node = node.parent;
  if (!node) throw new Error(`No card for ${name}`);
  return within(node);
};
/**
 * Card names in display order. The intro panel's title is a header too; the pattern drops it by
 * keeping texts that end in an id such as "(T14)".
 */
const cardNames = () =>
  screen
    .getAllByRole('header')
    .map((h) => h.props.children as string)
    .filter((text) => / \(T\d+\)$/.test(text));
/**
 * Hands back the result of the event so that callers can await the updates it causes.
 */
const press = (name: string, role: 'button' | 'switch' | 'radio' = 'button') =>
  fireEvent.press(screen.getByRole(role, { name }));
const expectToast = async (text: string) => {
  expect(await screen.findByText(text)).toBeOnTheScreen();
};
/**
 * Filters by path, so a post to another endpoint would not upset the counts.
 */
const ratingRequests = () =>
  post.mock.calls.filter(([path]) => path === 'webservice/addStaffRating');

// Clearing the mocks forgets their calls but keeps their replies, so the defaults are set again
// here to undo what an earlier test changed. The toast is hidden because a leftover one could
// satisfy the next test's text search. User id 11 and role student reappear in the expected rating
// request.
beforeEach(async () => {
  jest.clearAllMocks();
  hideToast();
  await SessionManager.clear();
  await SessionManager.set(SessionKeys.userId, '11');
  await SessionManager.set(SessionKeys.role, 'student');
  getTeachers.mockResolvedValue([PRIYA, OMAR, INES]);
  post.mockResolvedValue({ status: '1' });
});

it('shows each teacher with role, stars and rating line, and opens only real contacts', async () => {
  await renderScreen();
  const priya = card('Priya Nair (T14)');
  expect(priya.getByText('Class Teacher')).toBeOnTheScreen();
  expect(priya.getByLabelText('0 of 5 stars')).toBeOnTheScreen();
  expect(priya.getByText('Not rated yet')).toBeOnTheScreen();
  // A rate of 2.5 fills three stars, while the text line keeps the unrounded value.
  const omar = card('Omar Haddad (T22)');
  expect(omar.getByText('Subject Teacher')).toBeOnTheScreen();
  expect(omar.getByLabelText('3 of 5 stars')).toBeOnTheScreen();
  expect(omar.getByText('2.5 rated by you')).toBeOnTheScreen();

  await fireEvent.press(priya.getByRole('button', { name: 'Phone:  9845012001 ' }));
  await fireEvent.press(priya.getByRole('button', { name: 'E-mail: priya@school.test' }));
  expect(openUrl).toHaveBeenNthCalledWith(1, 'tel:9845012001');
  expect(openUrl).toHaveBeenNthCalledWith(2, 'mailto:priya@school.test');

  // The placeholder buttons are pressed as well as checked for being disabled; the call count
  // staying at 2 proves that no link was opened for them.
  expect(omar.getByRole('button', { name: 'E-mail: N/A' })).toBeDisabled();
  expect(priya.getByRole('button', { name: 'E-mail: priya@school.test' })).toBeEnabled();
  await fireEvent.press(omar.getByRole('button', { name: 'E-mail: N/A' }));
  await fireEvent.press(card('Inès Laurent (T31)').getByRole('button', { name: 'Phone: N/A' }));
  expect(openUrl).toHaveBeenCalledTimes(2);
});

it('searches names only, keeps the panel when nothing matches, and sorts on a copy', async () => {
  await renderScreen();
  const search = screen.getByLabelText('Search teacher by name or subject...');
  // The spaces and the capital are dropped before matching, and the id is found because it is part
  // of the displayed name.
  await fireEvent.changeText(search, '  T22 ');
  expect(cardNames()).toEqual(['Omar Haddad (T22)']);

  await fireEvent.changeText(search, 'q');
  expect(screen.getByText('No teachers found')).toBeOnTheScreen();
  expect(screen.getByText('Your Teachers Reviews is here!')).toBeOnTheScreen();
  expect(screen.getByRole('switch', { name: 'Sort' })).toBeOnTheScreen();
  // Quick Feedback has nobody to rate.
  await press('Quick Feedback');
  expect(screen.queryByLabelText('Comment (required)')).toBeNull();

  await fireEvent.changeText(search, '');
  expect(screen.getByRole('switch', { name: 'Sort' })).not.toBeChecked();
  // Sorting gives 4, then 2.5, then the unrated teacher, which is the reverse of the server order.
  await press('Sort', 'switch');
  expect(cardNames()).toEqual(['Inès Laurent (T31)', 'Omar Haddad (T22)', 'Priya Nair (T14)']);
  expect(screen.getByRole('switch', { name: 'Sorted' })).toBeChecked();
  // Getting the server order back shows that sorting did not reorder the loaded list.
  await press('Sorted', 'switch');
  expect(cardNames()).toEqual(['Priya Nair (T14)', 'Omar Haddad (T22)', 'Inès Laurent (T31)']);
});

describe('the rating sheet', () => {
  // Waits for the sheet's title, so the inputs exist before a test uses them.
  const openSheetFor = async (name: string) => {
    await fireEvent.press(card(name).getByRole('button', { name: 'Add Rating' }));
    expect(await screen.findByText(`Rate ${name}`)).toBeOnTheScreen();
  };

  it('refuses a missing star or a blank comment without a request', async () => {
    await renderScreen();
    await openSheetFor('Omar Haddad (T22)');
    // An earlier rating is not preset.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    // The comment is filled first, which leaves the missing star as the one reason to refuse.
    await fireEvent.changeText(screen.getByLabelText('Comment (required)'), 'Clear lessons');
    await press('Submit Rating');
    await expectToast('Rating required');

    // Now the star is set and the comment is whitespace that trims to nothing, so the other check
    // must answer.
    await press('3 stars', 'radio');
    await fireEvent.changeText(screen.getByLabelText('Comment (required)'), '  \n ');
    await press('Submit Rating');
    await expectToast('Comment required');

    expect(ratingRequests()).toHaveLength(0);
    expect(screen.getByText('Rate Omar Haddad (T22)')).toBeOnTheScreen();
  });

  it('keeps the sheet and its inputs when the server refuses', async () => {
    // Replaces the default success: status "0" is an answer from the server that counts as a
    // refusal, not a failed request.
    post.mockResolvedValue({ status: '0' });
    await renderScreen();
    await openSheetFor('Priya Nair (T14)');
    await press('4 stars', 'radio');
    await fireEvent.changeText(screen.getByLabelText('Comment (required)'), 'Patient');
    await press('Submit Rating');
    await expectToast('Rating submit failed');
    expect(screen.getByLabelText('Comment (required)').props.value).toBe('Patient');
    // One choice of five: only the chosen star is checked.
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([
      screen.getByRole('radio', { name: '4 stars' }),
    ]);
    expect(screen.getByRole('button', { name: 'Submit Rating' })).toBeOnTheScreen();
    // The single call is the first load, so a refused rating does not reload the list.
    expect(getTeachers).toHaveBeenCalledTimes(1);
  });

  it('sends the stars and trimmed comment, closes and reloads, keeping search and sort', async () => {
    // The reply is held back so that the submitting state can be observed before it is released.
    const saving = deferred<unknown>();
    post.mockReturnValue(saving.promise);
    await renderScreen();
    await press('Sort', 'switch');
    // All three names contain an "a", so the final order tests the sort while the search text
    // stays in place.
    await fireEvent.changeText(screen.getByLabelText('Search teacher by name or subject...'), 'a');
    await openSheetFor('Priya Nair (T14)');
    await press('5 stars', 'radio');
    await fireEvent.changeText(screen.getByLabelText('Comment (required)'), '  Very clear \n');
    await press('Submit Rating');
    expect(screen.getByRole('progressbar', { name: 'Submitting' })).toBeOnTheScreen();
    // Five stars travel as the text "5.0", the comment loses its outer whitespace, and the user
    // comes from the session.
    expect(ratingRequests()).toEqual([
      [
        'webservice/addStaffRating',
        { rate: '5.0', comment: 'Very clear', staff_id: '101', user_id: '11', role: 'student' },
      ],
    ]);

    const rated = teacher({ ...PRIYA_JSON, rate: '5.0' });
    // Must be in place before the post resolves, because success starts the reload at once.
    getTeachers.mockResolvedValue([rated, OMAR, INES]);
    saving.resolve({ status: '1' });
    await expectToast('Rating submitted successfully');
    expect(screen.queryByLabelText('Comment (required)')).toBeNull();
    expect(await screen.findByText('5.0 rated by you')).toBeOnTheScreen();
    expect(getTeachers).toHaveBeenCalledTimes(2);
    // With the new rating the order is 5.0, 4, 2.5: Priya moves from last to first.
    expect(cardNames()).toEqual(['Priya Nair (T14)', 'Inès Laurent (T31)', 'Omar Haddad (T22)']);
    expect(screen.getByRole('switch', { name: 'Sorted' })).toBeOnTheScreen();
  });

  it('reloads even when the sheet was dismissed before the rating landed', async () => {
    const saving = deferred<unknown>();
    post.mockReturnValue(saving.promise);
    await renderScreen();
    // Quick Feedback picks the first teacher shown, which is Priya in server order.
    await press('Quick Feedback');
    expect(await screen.findByText('Rate Priya Nair (T14)')).toBeOnTheScreen();
    await press('2 stars', 'radio');
    await fireEvent.changeText(screen.getByLabelText('Comment (required)'), 'Fine');
    await press('Submit Rating');
    // The sheet goes away while its post is still pending; the second load afterwards proves that
    // success is reported even so.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
    saving.resolve({ status: '1' });
    await screen.findByText('Priya Nair (T14)');
    expect(getTeachers).toHaveBeenCalledTimes(2);
  });
});

describe('the periods dialog', () => {
  // Each row holds the test's name, the reply of the periods call and the texts expected in the
  // dialog.
  it.each<[string, () => Promise<TeacherPeriod[]>, string[]]>([
    [
      'lists the periods, the room only where there is one',
      async () => [
        TeacherPeriod.fromJson({
          day: 'Monday',
          time_from: '08:30 AM',
          time_to: '09:15 AM',
          subject_name: 'Science',
          type: 'Theory',
          code: '086',
          room_no: 'Lab 2',
        }),
        TeacherPeriod.fromJson({ day: 'Friday', subject_name: 'Library', type: 'Theory' }),
      ],
      [
        'Science Theory (086)',
        'Monday  •  08:30 AM-09:15 AM  •  Room Lab 2',
        'Library Theory',
        'Friday  •  -',
      ],
    ],
    ['says when there are none', async () => [], ['No periods assigned']],
    [
      'shows a failure inside and stays open',
      () => Promise.reject(new ApiException('Server error (500)')),
      ['Server error (500)'],
    ],
  ])('%s', async (_, reply, texts) => {
    // This reply outlives the clearing of mocks, so every row sets its own.
    getTeacherSubject.mockImplementation(reply);
    await renderScreen();
    await fireEvent.press(card('Omar Haddad (T22)').getByRole('button', { name: 'Comments' }));
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(getTeacherSubject).toHaveBeenCalledWith('102');
    // One match is the card and the other the dialog's title, which shows the dialog is still
    // open, also after a failure.
    expect(screen.getAllByText('Omar Haddad (T22)')).toHaveLength(2);
    await press('Close');
    expect(screen.queryByText(texts[0])).toBeNull();
  });
});

it('shows a failed load with Retry, which loads again', async () => {
  // Rejects a single call; the load started by Retry falls back to the default list of three.
  getTeachers.mockRejectedValueOnce(new ApiException('Request timed out. Please try again.'));
  await render(<TeachersReviewsScreen />);
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByText('Request timed out. Please try again.')).toBeOnTheScreen();
  await press('Retry');
  expect(await screen.findByText('Priya Nair (T14)')).toBeOnTheScreen();
});

it('shows the guidelines until "Got it"', async () => {
  await renderScreen();
  await press('Guidelines');
  expect(screen.getByText('Review Guidelines')).toBeOnTheScreen();
  await press('Got it');
  expect(screen.queryByText('Review Guidelines')).toBeNull();
});
