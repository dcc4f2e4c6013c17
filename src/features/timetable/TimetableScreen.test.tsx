/*
 * Checks the timetable screen against a fixed week that holds the odd cases: a blank room, missing
 * start and end times, an empty day, a null day and a lesson on Sunday. One test reads the cards
 * as a flat list of texts, which pins content and order together. The others follow a failed load
 * through Retry and a pull-to-refresh through its waiting state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { Timetable, TimetableService } from '@/core/services/timetableService';
import { deferred } from '@/test-utils/deferred';
import { scrollViewAround } from '@/test-utils/scrollViewAround';

import { TimetableScreen } from './TimetableScreen';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));

const getTimetable = jest.spyOn(TimetableService, 'getTimetable');

/**
 * Builds a period in the server's field names, 09:00 to 09:45 unless extra overrides a field.
 */
const period = (subject_name: string, extra: object = {}) => ({
  subject_name,
  time_from: '09:00',
  time_to: '09:45',
  ...extra,
});

/**
 * A room of two spaces must give no room line, an empty start the words Not Scheduled, and a null
 * end a time that stops after the dash. Saturday's null must read like Tuesday's empty list.
 */
const WEEK = Timetable.fromJson({
  Monday: [period('Maths', { code: 'M1', room_no: '12' }), period('Art', { room_no: '  ' })],
  Tuesday: [],
  Wednesday: [period('Music', { time_from: '' })],
  Thursday: [period('Science')],
  Friday: [period('English', { time_to: null })],
  Saturday: null,
  Sunday: [period('Chess Club')],
});

const DAY_NAMES = /^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)$/;

/** The texts of the day cards in reading order, from the first day on. */
function cardTexts(): string[] {
  // The banner text lies in the same scroll view as the cards, so the view found around it
  // contains them.
  const list = scrollViewAround(screen.getByText('Your Class Timetable is here!'));
  const texts = within(list)
    .getAllByText(/\S/)
    .map((node) => {
      // JSX made of several parts arrives as an array of children and is joined; a single child is
      // only turned into a string.
      const children = node.props.children as unknown;
      return Array.isArray(children) ? children.join('') : String(children);
    });
  // Cuts off the banner's texts, which come before the first day name.
  return texts.slice(texts.findIndex((t) => DAY_NAMES.test(t)));
}

beforeEach(() => jest.clearAllMocks());

it('shows Monday to Saturday in order, an empty day as NOT SCHEDULED, and no Sunday', async () => {
  getTimetable.mockResolvedValue(WEEK);
  await render(<TimetableScreen />);

  expect(await screen.findByText('Your Class Timetable is here!')).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Class Timetable' })).toBeOnTheScreen();
  // Not Scheduled under Music is that period's time text; the capitals stand for a whole day
  // without periods.
  expect(cardTexts()).toEqual([
    'Monday',
    'Maths (M1)',
    '09:00 - 09:45',
    'Room 12',
    'Art',
    '09:00 - 09:45',
    'Tuesday',
    'NOT SCHEDULED',
    'Wednesday',
    'Music',
    'Not Scheduled',
    'Thursday',
    'Science',
    '09:00 - 09:45',
    'Friday',
    'English',
    '09:00 - ',
    'Saturday',
    'NOT SCHEDULED',
  ]);
  // The week has a Sunday lesson, so its absence shows that the screen leaves the day out.
  expect(screen.queryByText('Sunday')).toBeNull();
  expect(screen.queryByText('Chess Club')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Learning', selected: true })).toBeOnTheScreen();
});

it('a failure shows its message with Retry, which loads again', async () => {
  getTimetable.mockRejectedValueOnce(new ServiceException('Timetable load failed'));
  await render(<TimetableScreen />);

  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByText('Timetable load failed')).toBeOnTheScreen();

  // A missing body must parse into a week without periods, which gives one empty box for each of
  // the six days.
  getTimetable.mockResolvedValueOnce(Timetable.fromJson(undefined));
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findAllByText('NOT SCHEDULED')).toHaveLength(6);
  expect(getTimetable).toHaveBeenCalledTimes(2);
});

it('pull-to-refresh shows the ring until the new load ends, then its outcome', async () => {
  getTimetable.mockResolvedValueOnce(WEEK);
  await render(<TimetableScreen />);
  const list = scrollViewAround(await screen.findByText('Maths (M1)'));

  // Holding the second load open makes the state between pull and answer visible.
  const next = deferred<Timetable>();
  getTimetable.mockReturnValueOnce(next.promise);
  // The handler is called directly in place of a pull gesture, inside act so that the state change
  // is rendered before the checks.
  await act(async () => {
    list.props.refreshControl.props.onRefresh();
  });
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  expect(screen.queryByText('Maths (M1)')).toBeNull();

  await act(async () => next.resolve(Timetable.fromJson({ Monday: [period('Drama')] })));
  expect(screen.getByText('Drama')).toBeOnTheScreen();
  // Monday now has a period, which leaves 6 - 1 = 5 empty days.
  expect(screen.getAllByText('NOT SCHEDULED')).toHaveLength(5);
});
