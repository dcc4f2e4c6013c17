/*
 * Drives the timeline screen through what it renders, with the four service methods spied on so
 * that a test decides what the server answers. Before each test the list answers with two entries
 * and the permission with true; a test that needs something else replaces the answer before
 * rendering. A ToastHost is rendered beside the screen so that messages shown as toasts can be
 * found too. Reloads are proved by counting the getTimeline calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { formatDate } from '@/core/services/dates';
import { TimelineItem, TimelineService } from '@/core/services/timelineService';
import { ToastHost, hideToast } from '@/core/widgets/ToastHost';
import { deferred } from '@/test-utils/deferred';

import { TimelineScreen } from './TimelineScreen';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));
// The picker is the kit's; a stand-in shows the day and picks 24 December 2026.
jest.mock('@/core/widgets/DateField', () => require('@/test-utils/dateFieldStandIn'));

/**
 * The spies sit on the TimelineService object that the screen itself calls, so answers set here
 * reach it. A spy without an answer runs the real method; save and remove have no default, so a
 * test sets one before it reaches them.
 */
const getTimeline = jest.spyOn(TimelineService, 'getTimeline');
const getStatus = jest.spyOn(TimelineService, 'getTimelineStatus');
const save = jest.spyOn(TimelineService, 'addEditTimeline');
const remove = jest.spyOn(TimelineService, 'deleteTimeline');

/**
 * The complete entry: its date parses and it has a description, so its details take two lines.
 */
const TRIP = TimelineItem.fromJson({
  id: '4',
  title: 'Trip',
  description: 'Museum',
  timeline_date: '2026-11-02',
});
/**
 * The odd entry: no description, and a date in free words that cannot prefill the date field.
 */
const CLUB = TimelineItem.fromJson({
  id: '5',
  title: 'Club',
  description: '',
  timeline_date: 'last spring',
});

async function renderScreen() {
  await render(
    <>
      <TimelineScreen />
      <ToastHost />
    </>,
  );
}
/**
 * Limits a query to one row by its group label. Both rows have Edit and Delete buttons, so an
 * unscoped getByRole would match two and throw.
 */
const row = (title: string) => within(screen.getByLabelText(title));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const titleField = () => screen.getByLabelText('Title');

// clearAllMocks forgets recorded calls but keeps answers set with mockResolvedValue, so both
// defaults are set again; otherwise a permission of false would carry over into the next test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  hideToast();
  getTimeline.mockResolvedValue([TRIP, CLUB]);
  getStatus.mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('where the school allows editing', () => {
  it('shows the date, then the description only when there is one', async () => {
    await renderScreen();
    expect(await screen.findByText('2026-11-02\nMuseum')).toBeOnTheScreen();
    expect(row('Club').getByText('last spring')).toBeOnTheScreen();
    expect(row('Trip').getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Timeline' })).toBeOnTheScreen();
  });

  it('adds only with a title, then closes and reloads', async () => {
    await renderScreen();
    await screen.findByText('Trip');
    await press('Add Timeline');
    expect(screen.getByRole('header', { name: 'Add Timeline' })).toBeOnTheScreen();
    expect(screen.getByText(`day ${formatDate(new Date())}`)).toBeOnTheScreen();
    // The title is still empty here, so the press must end before the service is asked.
    await press('Save');
    expect(save).not.toHaveBeenCalled();

    // The reply stays open until the test resolves it, which keeps the save in flight during the
    // second press.
    const reply = deferred<void>();
    save.mockReturnValueOnce(reply.promise);
    // Two spaces pass as a title and are sent unchanged; it is the empty title that is refused.
    await fireEvent.changeText(titleField(), '  ');
    await fireEvent.changeText(screen.getByLabelText('Description'), 'Stage');
    await press(`day ${formatDate(new Date())}`);
    await press('Save');
    // The button reads Saving… while the request is pending, and pressing it then must not send a
    // second one.
    await press('Saving…');
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({
      id: '',
      title: '  ',
      description: 'Stage',
      timelineDate: '2026-12-24',
    });
    // Set after the first load, so it answers only the reload: Trip vanishing shows that the list
    // was fetched again.
    getTimeline.mockResolvedValue([CLUB]);
    await act(async () => reply.resolve());
    expect(screen.queryByRole('header', { name: 'Add Timeline' })).toBeNull();
    await screen.findByText('Club');
    expect(screen.queryByText('Trip')).toBeNull();
    expect(getTimeline).toHaveBeenCalledTimes(2);
  });

  it('edits prefilled, today for a date that does not parse, and keeps the input after a refusal', async () => {
    await renderScreen();
    await screen.findByText('Trip');
    await fireEvent.press(row('Trip').getByRole('button', { name: 'Edit' }));
    expect(screen.getByRole('header', { name: 'Edit Timeline' })).toBeOnTheScreen();
    expect(titleField().props.value).toBe('Trip');
    expect(screen.getByText('day 2026-11-02')).toBeOnTheScreen();
    await press('Cancel');

    await fireEvent.press(row('Club').getByRole('button', { name: 'Edit' }));
    expect(screen.getByText(`day ${formatDate(new Date())}`)).toBeOnTheScreen();
    save.mockRejectedValueOnce(new ServiceException('Not allowed'));
    await fireEvent.changeText(titleField(), 'Chess club');
    await press('Save');
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ id: '5', title: 'Chess club' }));
    expect(await screen.findByText('Not allowed')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Edit Timeline' })).toBeOnTheScreen();
    expect(titleField().props.value).toBe('Chess club');
    // The one call is the first load; a refused save must not fetch the list again.
    expect(getTimeline).toHaveBeenCalledTimes(1);
  });

  it('deletes at once and reloads; a refusal leaves the list', async () => {
    await renderScreen();
    await screen.findByText('Trip');
    remove.mockRejectedValueOnce(new ServiceException('Timeline delete failed'));
    await fireEvent.press(row('Trip').getByRole('button', { name: 'Delete' }));
    expect(remove).toHaveBeenCalledWith('4');
    expect(await screen.findByText('Timeline delete failed')).toBeOnTheScreen();
    expect(getTimeline).toHaveBeenCalledTimes(1);

    // The list still answers with both entries, so Trip stays on the screen and the second
    // getTimeline call is the proof of the reload.
    remove.mockResolvedValueOnce();
    await fireEvent.press(row('Trip').getByRole('button', { name: 'Delete' }));
    await screen.findByText('Trip');
    expect(getTimeline).toHaveBeenCalledTimes(2);
  });
});

// A permission of false and a failed permission request must look alike: the entries are listed,
// without a button to add, edit or delete.
it.each<[string, () => void]>([
  ['says no', () => getStatus.mockResolvedValue(false)],
  ['cannot be asked', () => getStatus.mockRejectedValue(new ServiceException('down'))],
])('where the school %s, the entries have no controls', async (_name, arrange) => {
  // Runs after beforeEach, so it replaces the default, and before the render, which starts the
  // requests.
  arrange();
  await renderScreen();
  await screen.findByText('Trip');
  expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Add Timeline' })).toBeNull();
});

// An empty list and a failed load each show one text, and neither offers Retry.
it.each<[string, () => void, string]>([
  ['empty', () => getTimeline.mockResolvedValue([]), 'No timeline entries'],
  [
    'failed',
    () => getTimeline.mockRejectedValue(new ServiceException('Server error (500)')),
    'Server error (500)',
  ],
])('%s', async (_name, arrange, text) => {
  arrange();
  await renderScreen();
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});
