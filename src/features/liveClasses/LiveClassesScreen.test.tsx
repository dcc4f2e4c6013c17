/*
 * Tests the link check, then renders both class lists over stubbed requests and a stubbed URL
 * opener. The check of whether a parent may join is not stubbed: it runs for real against values
 * the tests put in SessionManager. The role and the setting must therefore be stored before the
 * screen's settings load finishes. Joins are followed from the button press through the opener to
 * the call that records them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { openUrl } from '@/core/platform/urlOpener';
import { GmeetClass, LiveClassesService, ZoomClass } from '@/core/services/liveClassesService';
import { deferred } from '@/test-utils/deferred';

import { GmeetLiveClassesScreen, LiveClassesScreen, meetingAddress } from './LiveClassesScreen';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));
// A mock that returns nothing counts as a failed opener in _join, so a test that expects a join to
// be recorded after opening must make it return true.
jest.mock('@/core/platform/urlOpener', () => ({ openUrl: jest.fn() }));

const opener = openUrl as jest.MockedFunction<typeof openUrl>;
const zoomList = jest.spyOn(LiveClassesService, 'getZoomClasses');
const meetList = jest.spyOn(LiveClassesService, 'getGmeetClasses');
const zoomSettings = jest.spyOn(LiveClassesService, 'getZoomSettings');
const meetSettings = jest.spyOn(LiveClassesService, 'getGmeetSettings');
const markZoom = jest.spyOn(LiveClassesService, 'markZoomJoined');
const markMeet = jest.spyOn(LiveClassesService, 'markGmeetJoined');

/**
 * The given fields are spread last, so a test can override any default as well as add an id, title
 * and status.
 */
const zoom = (fields: object) =>
  ZoomClass.fromJson({
    class: 'Class 8',
    section: 'B',
    date: '2026-12-22 10:00:00',
    duration: '45',
    create_for_name: 'Priya',
    create_for_surname: 'Nair',
    for_create_role_name: 'Teacher',
    for_create_employee_id: 'T014',
    ...fields,
  });

/**
 * The status codes and the chips expected below go together: "0" is awaited, "2" is finished and
 * "1" is cancelled.
 */
const AWAITED = zoom({ id: '1', title: 'Algebra', status: '0', join_url: 'https://z.test/j/1' });
const FINISHED = zoom({ id: '2', title: 'Light', status: '2', description: 'Recorded.' });
const CANCELLED = zoom({ id: '3', title: 'Maps', status: '1' });
/**
 * The staff_id "1" is what sets this class apart: its host can be hidden, depending on the
 * restriction flag.
 */
const BY_ADMIN = zoom({ id: '4', title: 'Assembly', status: '0', staff_id: '1' });

/**
 * Queries stay inside one card, so that texts repeated on several cards, such as the class or the
 * join button, do not collide.
 */
const card = (title: string) => within(screen.getByLabelText(title));
const joinOf = (title: string) => card(title).queryByRole('button', { name: 'Join Class' });

/**
 * Stores the role and prepares the Zoom settings request. With a setting, the stub also writes it
 * to the session, because the join check runs after the request and does not use its return value.
 * With no setting, the request fails and nothing is stored.
 */
async function signedInAs(role: string, setting?: string) {
  await SessionManager.set(SessionKeys.role, role);
  zoomSettings.mockImplementation(async () => {
    if (setting === undefined) throw new ServiceException('down');
    await SessionManager.set(SessionKeys.zoomParentLiveClass, setting);
    return setting;
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  // A reset also drops stubbed results and unused one-time values, which clearAllMocks leaves in
  // place, so each test sets its own lists.
  for (const spy of [zoomList, meetList, zoomSettings, meetSettings]) spy.mockReset();
  // Without this, a role or setting stored by one test would decide the join in the next.
  await SessionManager.clear();
  markZoom.mockResolvedValue();
  markMeet.mockResolvedValue();
  meetSettings.mockResolvedValue('1');
});

// Outer spaces are trimmed and any scheme is accepted, so "zoommtg:" passes like "https:". A link
// without a scheme, or with a space inside it, gives null.
it.each([
  ['https://zoom.test/j/1', 'https://zoom.test/j/1'],
  [
    '  http://127.0.0.1:8080/uploads/meeting/?room=1 ',
    'http://127.0.0.1:8080/uploads/meeting/?room=1',
  ],
  ['zoommtg://zoom.us/join?confno=1', 'zoommtg://zoom.us/join?confno=1'],
  ['', null],
  ['zoom.test/j/1', null],
  ['https://zoom test/j', null],
])('the link %p opens as %p', (link, address) => {
  expect(meetingAddress(link)).toBe(address);
});

describe('the Zoom list', () => {
  it('shows each status with its chip, the join only on awaited classes', async () => {
    await signedInAs('student', '0');
    zoomList.mockResolvedValue([AWAITED, FINISHED, CANCELLED]);
    await render(<LiveClassesScreen />);

    expect(await screen.findByText('Algebra')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Live Classes' })).toBeOnTheScreen();
    expect(card('Algebra').getByText('Awaited')).toBeOnTheScreen();
    expect(joinOf('Algebra')).toBeOnTheScreen();
    expect(card('Light').getByText('Finished')).toBeOnTheScreen();
    expect(card('Light').getByText('Recorded.')).toBeOnTheScreen();
    expect(joinOf('Light')).toBeNull();
    expect(card('Maps').getByText('Cancelled')).toBeOnTheScreen();
    expect(joinOf('Maps')).toBeNull();
    expect(card('Algebra').getByText('Class: Class 8 (B)')).toBeOnTheScreen();
    expect(card('Algebra').getByText('Duration: 45')).toBeOnTheScreen();
    expect(card('Algebra').getByText('Host: Priya Nair (Teacher : T014)')).toBeOnTheScreen();
  });

  // Only a parent with the setting "0" loses the join. An empty setting or a failed request leaves
  // it allowed, and a student is not bound by the setting at all.
  it.each<[string, string | undefined, boolean]>([
    ['parent', '0', false],
    ['parent', '1', true],
    ['parent', '', true],
    ['parent', undefined, true],
    ['student', '0', true],
  ])('a %s with the setting %p sees the join: %p', async (role, setting, shown) => {
    await signedInAs(role, setting);
    zoomList.mockResolvedValue([AWAITED]);
    await render(<LiveClassesScreen />);
    expect(await screen.findByText('Algebra')).toBeOnTheScreen();
    // Lets the settings load settle. The flags start with the join allowed, so without this wait
    // the check could pass or fail on the starting value instead of the loaded one.
    await act(async () => {});
    expect(joinOf('Algebra') !== null).toBe(shown);
  });

  it('offers the join while the settings load, and shows the host until then', async () => {
    await signedInAs('parent');
    const settings = deferred<string>();
    // Replaces the failing stub that signedInAs has just set; only the stored role is kept from
    // that call.
    zoomSettings.mockReturnValue(settings.promise);
    zoomList.mockResolvedValue([BY_ADMIN]);
    await render(<LiveClassesScreen />);

    expect(await screen.findByText('Assembly')).toBeOnTheScreen();
    expect(joinOf('Assembly')).toBeOnTheScreen();
    expect(card('Assembly').getByText(/^Host: /)).toBeOnTheScreen();

    // This stub writes nothing to the session, so the setting is stored by hand. It has to be
    // there before the promise resolves, because _load reads the session right after the request.
    await SessionManager.set(SessionKeys.zoomParentLiveClass, '0');
    await act(async () => settings.resolve('0'));
    expect(joinOf('Assembly')).toBeNull();
    // The super admin's class hides its host once the school's restriction is known to be off.
    expect(card('Assembly').queryByText(/^Host: /)).toBeNull();
    expect(card('Assembly').getByText('Class: Class 8 (B)')).toBeOnTheScreen();
  });

  it('shows the super admin as host when the school restricts it', async () => {
    await signedInAs('student', '1');
    // _load compares with exactly "enabled"; any other value, or none, counts as unrestricted.
    await SessionManager.set(SessionKeys.superadminRestriction, 'enabled');
    zoomList.mockResolvedValue([BY_ADMIN]);
    await render(<LiveClassesScreen />);
    expect(await screen.findByText('Assembly')).toBeOnTheScreen();
    // The restriction is also assumed to be on before the settings arrive, so the host must be
    // checked after they have loaded.
    await act(async () => {});
    expect(card('Assembly').getByText(/^Host: Priya Nair/)).toBeOnTheScreen();
  });

  it('opens the meeting, then records the join; a failed opener records nothing', async () => {
    await signedInAs('student', '1');
    const opened = deferred<boolean>();
    // The first press waits on the held promise, and the second gets false at once.
    opener.mockReturnValueOnce(opened.promise).mockResolvedValueOnce(false);
    // The second class has no join_url but is awaited, so it still has a join button to press.
    zoomList.mockResolvedValue([AWAITED, zoom({ id: '9', title: 'No link', status: '0' })]);
    await render(<LiveClassesScreen />);
    expect(await screen.findByText('Algebra')).toBeOnTheScreen();
    await fireEvent.press(joinOf('Algebra')!);

    expect(opener).toHaveBeenCalledWith('https://z.test/j/1');
    // Recorded only once the opener has returned.
    expect(markZoom).not.toHaveBeenCalled();
    await act(async () => opened.resolve(true));
    expect(markZoom).toHaveBeenCalledWith('1');

    await fireEvent.press(joinOf('Algebra')!);
    await act(async () => {});
    expect(opener).toHaveBeenCalledTimes(2);
    // The count stays at one because _join returns early when the opener answers false.
    expect(markZoom).toHaveBeenCalledTimes(1);

    // A link that is no address is recorded without opening anything.
    await fireEvent.press(joinOf('No link')!);
    await act(async () => {});
    expect(opener).toHaveBeenCalledTimes(2);
    expect(markZoom).toHaveBeenLastCalledWith('9');
    // Joining does not load the list again.
    expect(zoomList).toHaveBeenCalledTimes(1);
  });

  it('retries a failed list', async () => {
    await signedInAs('student', '1');
    // The first load fails and the one started by Retry returns an empty list, so one run covers
    // both the error and the empty state.
    zoomList.mockRejectedValueOnce(new ServiceException('Server error (500)'));
    zoomList.mockResolvedValueOnce([]);
    await render(<LiveClassesScreen />);
    expect(await screen.findByText('Server error (500)')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No live classes scheduled')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'No Data Found !' })).toBeOnTheScreen();
  });
});

describe('the Google Meet list', () => {
  // Meet records name their fields differently from Zoom's: the link is in url and the host in the
  // staff_ fields.
  const MEET = GmeetClass.fromJson({
    id: '7',
    title: 'Book club',
    status: '0',
    url: 'https://meet.test/abc',
    class: 'Class 8',
    section: 'B',
    staff_name: 'Omar',
    staff_surname: 'Haddad',
    staff_role: 'Teacher',
    staff_id: 'T022',
  });

  it('uses its own setting, texts and recording', async () => {
    await SessionManager.set(SessionKeys.role, 'parent');
    // The Zoom setting forbids; Meet's own allows.
    await SessionManager.set(SessionKeys.zoomParentLiveClass, '0');
    meetList.mockResolvedValue([MEET]);
    opener.mockResolvedValue(true);
    await render(<GmeetLiveClassesScreen />);

    expect(await screen.findByText('Book club')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Google Meet Classes' })).toBeOnTheScreen();
    // The host text has its own spacing too: no space before the bracket or the colon, unlike
    // "Priya Nair (Teacher : T014)" in the Zoom list.
    expect(card('Book club').getByText('Host: Omar Haddad(Teacher: T022)')).toBeOnTheScreen();
    expect(meetSettings).toHaveBeenCalledTimes(1);
    expect(zoomSettings).not.toHaveBeenCalled();
    await fireEvent.press(joinOf('Book club')!);
    await act(async () => {});
    expect(opener).toHaveBeenCalledWith('https://meet.test/abc');
    expect(markMeet).toHaveBeenCalledWith('7');
    expect(markZoom).not.toHaveBeenCalled();
  });

  it('has its own empty message', async () => {
    meetList.mockResolvedValue([]);
    await render(<GmeetLiveClassesScreen />);
    expect(await screen.findByText('No meet classes scheduled')).toBeOnTheScreen();
  });
});
