/*
 * Renders the whole attendance screen and reads back what a user would see or hear, with
 * `AttendanceService.getMonth` replaced by a spy. Each test queues the service's answers first and
 * then mounts the screen, because the first request goes out on mounting. The clock is fixed
 * beforehand too, since the month shown at the start, the ring around today and the greyed days
 * all follow from it. Counters, calendar cells and buttons are found by accessibility label or
 * role, so a change of label wording shows up here.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import {
  AttendanceDay,
  AttendanceResult,
  AttendanceService,
  AttendanceSubject,
} from '@/core/services/attendanceService';
import { fixClock } from '@/test-utils/clock';
import { deferred } from '@/test-utils/deferred';
import { scrollViewAround } from '@/test-utils/scrollViewAround';
import type { TestInstance } from 'test-renderer';
import { AttendanceScreen } from './AttendanceScreen';

// Jest hoists this call above the imports, so the screen already receives the stub navigation when
// its module loads.
jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));

/**
 * The screen calls `getMonth` through the `AttendanceService` object, so replacing the property
 * there is enough to reach it.
 */
const getMonth = jest.spyOn(AttendanceService, 'getMonth');

/**
 * The padding matters: `march(3)` is "2025-03-03", and records are sorted by this text.
 */
const march = (day: number) => `2025-03-${String(day).padStart(2, '0')}`;
/**
 * Each pair is status first, then date. The result is day-wise, so the record list is drawn from
 * `days`.
 */
const days = (...records: [string, string][]) =>
  new AttendanceResult({
    attendanceType: '0',
    days: records.map(([type, date]) => new AttendanceDay({ type, date })),
    subjects: [],
  });

async function showScreen() {
  await render(<AttendanceScreen />);
  // The empty `act` lets the already settled answer reach the screen's state before a test looks
  // at it.
  await act(async () => {});
}

/**
 * The anchored "Present: " finds the counter card and not a calendar cell such as "18 March,
 * today, Present".
 */
const stat = (label: string) => screen.getByLabelText(new RegExp(`^${label}: `));
/**
 * Returns the four values in the order of this list; the expected arrays below rely on it.
 */
const statValues = () =>
  ['Present', 'Absences', 'Late', 'Working Days'].map((label) => {
    const name = stat(label).props.accessibilityLabel as string;
    // Drops the label and the two characters ": " after it, so "Late: 01" becomes "01".
    return name.slice(label.length + 2);
  });
/**
 * The start anchor keeps "7 March" from matching "17 March", and the ending accepts a label with
 * or without further parts.
 */
const dayCell = (name: string) => screen.getByLabelText(new RegExp(`^${name}(,|$)`));
/**
 * The colour sits on the number's own text, not on the labelled cell around it, so the style
 * checks need this inner element.
 */
const dayNumber = (name: string, day: number) => within(dayCell(name)).getByText(String(day));

/**
 * Climbs from the element through its parent fibers to the nearest `onPress`. The returned
 * function stays callable after the button has left the tree, which the quick-step test needs.
 */
function pressHandlerOf(element: TestInstance): () => void {
  for (let fiber = element.unstable_fiber; fiber; fiber = fiber.return) {
    const onPress = (fiber.memoizedProps as { onPress?: unknown } | null)?.onPress;
    if (typeof onPress === 'function') return onPress as () => void;
  }
  throw new Error('The element has no press handler');
}

beforeEach(() => {
  // A reset also drops queued one-time answers, so one left over cannot be served to the next
  // test.
  getMonth.mockReset();
  // Months count from 0, so this is 18 March 2025, a Tuesday.
  fixClock(new Date(2025, 2, 18, 10, 30));
});
afterEach(() => jest.useRealTimers());

describe('AttendanceScreen month', () => {
  it("asks first with today's date, later with the first of the month shown", async () => {
    getMonth.mockResolvedValue(days());
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await act(async () => {});
    // Comparing the complete call list also proves that no extra request was sent.
    expect(getMonth.mock.calls).toEqual([
      [new Date(2025, 2, 1), '2025-03-18'],
      [new Date(2025, 1, 1), ''],
    ]);
    expect(screen.getByRole('header', { name: 'February 2025' })).toBeOnTheScreen();
  });

  it('a pull to refresh loads the month shown again, from its first day', async () => {
    getMonth.mockResolvedValueOnce(days()).mockResolvedValueOnce(days(['Late', march(3)]));
    await showScreen();
    await userEvent.setup().pullToRefresh(scrollViewAround(screen.getByText('Recent Records')));
    await act(async () => {});
    expect(getMonth.mock.calls[1]).toEqual([new Date(2025, 2, 1), '']);
    // A month with a single late day still gives 100%, because late counts as attended.
    expect(statValues()).toEqual(['100%', '00', '01', '01']);
  });

  it('counts, rounds and dots a month; today is ringed and later days greyed', async () => {
    // Sixteen present days in all: the 1st to the 15th and the 18th. The 16th and 17th carry
    // statuses that no counter includes.
    const records: [string, string][] = [
      ...Array.from({ length: 15 }, (_, i): [string, string] => ['Present', march(i + 1)]),
      ['Present', march(18)],
      ['Absent', march(19)],
      ['Late', march(20)],
      ['Half Day', march(21)],
      ['Half Day', march(22)],
      ['Late With Excuse', march(17)],
      ['Sick', march(16)],
      // Two records for one day: the dot follows the later one.
      ['Absent', march(24)],
      ['Holiday', march(24)],
    ];
    getMonth.mockResolvedValue(days(...records));
    await showScreen();
    expect(screen.getByText('Your Attendance is here!')).toBeOnTheScreen();
    // (16 present + 1 late + 2 halves) of 21 working days: 85.7 %
    expect(statValues()).toEqual(['86%', '02', '01', '21']);
    expect(screen.getByRole('header', { name: 'March 2025' })).toBeOnTheScreen();
    expect(dayCell('17 March').props.accessibilityLabel).toBe('17 March, Late With Excuse');
    // "Sick" has no dot colour, so the label leaves the status out as well.
    expect(dayCell('16 March').props.accessibilityLabel).toBe('16 March');
    expect(dayCell('24 March').props.accessibilityLabel).toBe('24 March, Holiday');
    expect(dayCell('18 March').props.accessibilityLabel).toBe('18 March, today, Present');
    // The four colours cover a past weekday, a later weekday, a past Sunday and a later Sunday.
    expect(dayNumber('17 March', 17)).toHaveStyle({ color: '#1E1E2D' });
    expect(dayNumber('19 March', 19)).toHaveStyle({ color: '#A0A0B0' });
    expect(dayNumber('16 March', 16)).toHaveStyle({ color: '#E53946' });
    expect(dayNumber('23 March', 23)).toHaveStyle({ color: 'rgba(229, 57, 70, 0.4)' });
    // The ten newest date texts, newest first; both records of the 24th are listed.
    const titles = screen.getAllByText(/^March \d\d, 2025$/).map((t) => t.props.children);
    expect(titles).toEqual([
      'March 24, 2025',
      'March 24, 2025',
      'March 22, 2025',
      'March 21, 2025',
      'March 20, 2025',
      'March 19, 2025',
      'March 18, 2025',
      'March 17, 2025',
      'March 16, 2025',
      'March 15, 2025',
    ]);
    expect(screen.getByText('LATE (EXCUSED)')).toBeOnTheScreen();
    // The dash is the pill of the "Sick" record, whose status has no style of its own.
    expect(screen.getByText('-')).toBeOnTheScreen();
  });

  it('shows an empty month with zero counters and no records', async () => {
    getMonth.mockResolvedValue(days());
    await showScreen();
    // With no working days the percentage is 0, not the result of a division by zero.
    expect(statValues()).toEqual(['0%', '00', '00', '00']);
    expect(screen.getByText('No records for this month')).toBeOnTheScreen();
    expect(dayCell('5 March').props.accessibilityLabel).toBe('5 March');
  });

  it('lists every period of a subject-wise month with its room or remark', async () => {
    getMonth.mockResolvedValue(
      new AttendanceResult({
        attendanceType: '1',
        days: [],
        subjects: [
          new AttendanceSubject({
            name: 'Maths(M101)',
            time: '09:00-09:45',
            roomNo: '204',
            type: 'Present',
            remark: '',
          }),
          new AttendanceSubject({
            name: 'Art',
            time: '10:00-10:45',
            roomNo: '12',
            type: 'Late',
            remark: 'Bus delay',
          }),
        ],
      }),
    );
    await showScreen();
    // The periods do not feed the counters, which stay at zero while `days` is empty.
    expect(statValues()).toEqual(['0%', '00', '00', '00']);
    expect(screen.getByText('Maths(M101)')).toBeOnTheScreen();
    // The room is shown only because this period's remark is empty; the next one shows its remark
    // instead.
    expect(screen.getByText('09:00-09:45  •  Room 204')).toBeOnTheScreen();
    expect(screen.getByText('10:00-10:45  •  Bus delay')).toBeOnTheScreen();
    expect(screen.getByText('PRESENT')).toBeOnTheScreen();
    expect(screen.queryByText('No records for this month')).toBeNull();
  });

  it('a date without a readable day is listed as it came but counted nowhere', async () => {
    // One text has no dashes, one has only two parts and one has month 13, so each fails a
    // different check of the date formatting.
    getMonth.mockResolvedValue(
      days(['Present', 'last Monday'], ['Absent', '2025-03'], ['Holiday', '2025-13-02']),
    );
    await showScreen();
    expect(statValues()).toEqual(['0%', '00', '00', '00']);
    expect(screen.getByText('last Monday')).toBeOnTheScreen();
    expect(screen.getByText('2025-03')).toBeOnTheScreen();
    expect(screen.getByText('2025-13-02')).toBeOnTheScreen();
  });
});

describe('AttendanceScreen stepping', () => {
  it('rolls over the year both ways and shows future months in full colour', async () => {
    // Replaces the March clock set in `beforeEach`, so that one step back crosses the year.
    fixClock(new Date(2025, 0, 20));
    getMonth.mockResolvedValue(days());
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'December 2024' })).toBeOnTheScreen();
    for (let i = 0; i < 2; i++) {
      await fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
      await act(async () => {});
    }
    expect(screen.getByRole('header', { name: 'February 2025' })).toBeOnTheScreen();
    expect(getMonth.mock.calls.map(([month]) => month)).toEqual([
      new Date(2025, 0, 1),
      new Date(2024, 11, 1),
      new Date(2025, 0, 1),
      new Date(2025, 1, 1),
    ]);
    // Today is 20 January, so the equal day number in February must not be announced as today.
    expect(dayCell('20 February').props.accessibilityLabel).toBe('20 February');
    // The 25th comes after today's day number, but greying applies only within the current month.
    expect(dayNumber('25 February', 25)).toHaveStyle({ color: '#1E1E2D' });
  });

  it('of two quick steps the later one wins, though the earlier answers last', async () => {
    // Deferred promises let the test decide which request is answered first.
    const february = deferred<AttendanceResult>();
    const january = deferred<AttendanceResult>();
    // Answers are handed out in call order: March at once, then February, then January.
    getMonth
      .mockResolvedValueOnce(days())
      .mockReturnValueOnce(february.promise)
      .mockReturnValueOnce(january.promise);
    await showScreen();
    // The ring hides the button at once; a tap faster than that redraw runs its handler again.
    const tapPrevious = pressHandlerOf(screen.getByRole('button', { name: 'Previous month' }));
    // Both taps run the same captured handler, so the second step counts only if the month is
    // derived from the latest state.
    await act(async () => tapPrevious());
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    await act(async () => tapPrevious());
    expect(getMonth.mock.calls.map(([month]) => month)).toEqual([
      new Date(2025, 2, 1),
      new Date(2025, 1, 1),
      new Date(2025, 0, 1),
    ]);
    await act(async () => {
      january.resolve(days(['Absent', '2025-01-07']));
    });
    expect(screen.getByRole('header', { name: 'January 2025' })).toBeOnTheScreen();
    // February answers after January is already on screen; its present day must change neither the
    // title nor the counters.
    await act(async () => {
      february.resolve(days(['Present', '2025-02-03']));
    });
    expect(screen.getByRole('header', { name: 'January 2025' })).toBeOnTheScreen();
    expect(statValues()).toEqual(['0%', '01', '00', '01']);
  });
});

describe('AttendanceScreen failure', () => {
  it('shows the message without "Exception: " and Retry loads the month again', async () => {
    getMonth
      .mockRejectedValueOnce(new ServiceException('Exception: Server busy'))
      .mockResolvedValueOnce(days(['Present', march(3)]));
    await showScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('Server busy')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    // Retry drops today's date text even though the month shown is still the first one.
    expect(getMonth.mock.calls[1]).toEqual([new Date(2025, 2, 1), '']);
    expect(statValues()).toEqual(['100%', '00', '00', '01']);
  });
});
