/*
 * Tests the CBSE examination screen with its Result and Schedule tabs, and the small functions
 * that turn marks into a percentage, a ring and a colour. Both service calls are spied and answer
 * with fixtures built through the real JSON readers, so the reading of uneven server data is
 * tested along with the display. Each test starts from two good answers and replaces the one it is
 * about before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { CbseExam, CbseExamService, CbseExamTimetable } from '@/core/services/cbseExamService';
import { Palette } from '@/core/theme/appTheme';
import { StatusColours } from '@/core/theme/tokens';
import { deferred } from '@/test-utils/deferred';

import { CbseExamScreen } from './CbseExamScreen';
import { _accent, _pct, percentText, ringFill } from './examFigures';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));

const getResults = jest.spyOn(CbseExamService, 'getResults');
const getTimetable = jest.spyOn(CbseExamService, 'getTimetable');

const GREEN = StatusColours.success.ink;
const AMBER = StatusColours.warning.ink;
const RED = StatusColours.danger.ink;

const exam = (fields: Record<string, unknown>) => CbseExam.fromJson(fields);
/**
 * Builds the keyed object in which assessments are sent: (40, 'AB') gives a0 named "Part 1" with
 * 40 and a1 named "Part 2" with "AB".
 */
const assessments = (...marks: unknown[]) =>
  Object.fromEntries(
    marks.map((m, i) => [`a${i}`, { cbse_exam_assessment_type_name: `Part ${i + 1}`, marks: m }]),
  );

/**
 * Numbers come partly as text on purpose. Chemistry mixes marks with an "AB", Mathematics sends
 * its assessments as a list instead of an object, and Library has a blank code and no assessments.
 */
const TERM = exam({
  name: 'Term 1',
  exam_total_marks: 500,
  exam_obtain_marks: '412.5',
  exam_percentage: '82.5',
  exam_grade: 'A2',
  exam_rank: 5,
  exam_data: {
    subjects: [
      {
        subject_name: 'Chemistry',
        subject_code: 'CHE',
        exam_assessments: assessments(40, 'AB', '35.5'),
      },
      { subject_name: 'Mathematics', subject_code: 'MTH', exam_assessments: [{ marks: 91 }] },
      { subject_name: 'Library', subject_code: ' ', exam_assessments: {} },
    ],
  },
});
/**
 * The empty counterpart: a total of 0, which must not be divided by, a blank grade, an empty rank
 * and no subjects.
 */
const UNIT_TEST = exam({
  name: 'Unit Test',
  exam_total_marks: '0',
  exam_obtain_marks: '0',
  exam_grade: ' ',
  exam_rank: '',
  exam_data: [],
});

/**
 * Two papers, one and none, to check the count at each size. Drawing lacks a code, a time and a
 * duration, and its room is blank.
 */
const TIMETABLES = [
  CbseExamTimetable.fromJson({
    name: 'Term 2',
    time_table: [
      {
        subject_name: 'Physics',
        subject_code: 'PHY',
        date: '2027-02-15',
        time_from: '10:00 AM',
        duration: '3 hrs',
        room_no: '12',
      },
      { subject_name: 'Drawing', subject_code: '', date: '2027-02-17', room_no: ' ' },
    ],
  }),
  CbseExamTimetable.fromJson({ name: 'Pre-Board', time_table: [{ subject_name: 'Biology' }] }),
  CbseExamTimetable.fromJson({ name: 'Practicals', time_table: [] }),
];

/**
 * Left out, the selected argument matches the tab in either state.
 */
const tab = (name: string, selected?: boolean) => screen.getByRole('tab', { name, selected });
/**
 * Limits a search to one labelled card, because texts such as "Part 1" or "0%" could stand in
 * several. Exams, subjects and timetables are all found this way.
 */
const card = (name: string) => within(screen.getByLabelText(name));
const ring = (inCard: string) => card(inCard).getByRole('progressbar', { name: 'Percentage' });

async function renderScreen() {
  await render(<CbseExamScreen />);
}

/** What the native pager reports when a swipe has settled on a page. */
async function swipeTo(position: number) {
  // The Schedule page may be the hidden one, and queries skip hidden elements unless told
  // otherwise. From a text inside it the loop climbs until it meets the element that carries the
  // pager's callback.
  let node = screen.getByText('Term 2', { includeHiddenElements: true }).parent;
  while (node && typeof node.props.onPageSelected !== 'function') node = node.parent;
  if (!node) throw new Error('no pager around the pages');
  const pager = node;
  // Position 0 is the Result page and 1 the Schedule page. The event is wrapped in act so that the
  // tab change is rendered before the test goes on.
  await act(() => pager.props.onPageSelected({ nativeEvent: { position } }));
}

beforeEach(() => {
  jest.clearAllMocks();
  // Set again before each test, because clearing the mocks does not undo an answer that an earlier
  // test put in place.
  getResults.mockResolvedValue([TERM, UNIT_TEST]);
  getTimetable.mockResolvedValue(TIMETABLES);
});

describe('the figures of a result', () => {
  // The columns are the sent fields, the shown text, the ring's fill and the colour. Green starts
  // at 60 and amber at 33. A sent percentage is used where it can be read; otherwise the marks are
  // divided, 330 of 500 giving 66%, and a total of 0 gives 0%.
  it.each<[string, Record<string, unknown>, string, number, string]>([
    ['a sent half, rounded up', { exam_percentage: '82.5' }, '83%', 0.825, GREEN],
    [
      'marks without a percentage',
      { exam_obtain_marks: 330, exam_total_marks: 500 },
      '66%',
      0.66,
      GREEN,
    ],
    ['a low share', { exam_obtain_marks: '150', exam_total_marks: '500' }, '30%', 0.3, RED],
    ['a middle share', { exam_obtain_marks: '200', exam_total_marks: '500' }, '40%', 0.4, AMBER],
    [
      'no total and no percentage',
      { exam_obtain_marks: '12', exam_total_marks: '0' },
      '0%',
      0,
      RED,
    ],
    [
      'a percentage that is no number',
      { exam_percentage: 'n/a', exam_obtain_marks: 'x', exam_total_marks: '50' },
      '0%',
      0,
      RED,
    ],
    ['exactly 60', { exam_percentage: '60' }, '60%', 0.6, GREEN],
    ['exactly 33', { exam_percentage: ' 33 ' }, '33%', 0.33, AMBER],
    ['just under 33', { exam_percentage: '32.99' }, '33%', 0.3299, RED],
    ['over 100', { exam_percentage: '104' }, '104%', 1, GREEN],
    ['below 0', { exam_percentage: '-5' }, '-5%', 0, RED],
  ])('%s', (_name, json, text, fill, accent) => {
    // All three come from the same unrounded figure. That is why 32.99 reads "33%" yet is red, and
    // why 104 keeps its text while the ring stops at 1.
    const pct = _pct(exam(json));
    expect([percentText(pct), ringFill(pct), _accent(pct)]).toEqual([text, fill, accent]);
  });
});

describe('the Result tab', () => {
  it('shows a ring while loading, then a card per exam with its marks, ring and chips', async () => {
    // An answer held open keeps the loading ring on screen until the test lets the results in.
    const results = deferred<CbseExam[]>();
    getResults.mockReturnValue(results.promise);
    await renderScreen();
    expect(screen.getByRole('header', { name: 'CBSE Examination' })).toBeOnTheScreen();
    expect(tab('Result', true)).toBeOnTheScreen();
    expect(tab('Schedule', false)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();

    await act(async () => results.resolve([TERM, UNIT_TEST]));
    expect(card('Term 1').getByText('412.5 / 500')).toBeOnTheScreen();
    // The ring speaks the rounded text, the same "83%" that is drawn inside it.
    expect(ring('Term 1')).toHaveAccessibilityValue({ text: '83%' });
    expect(card('Term 1').getByText('83%')).toHaveStyle({ color: GREEN });
    expect(card('Term 1').getByText('Grade: A2')).toBeOnTheScreen();
    // The grade takes the colour of the percentage, whereas the rank and the subject count have
    // fixed colours.
    expect(card('Term 1').getByText('A2')).toHaveStyle({ color: GREEN });
    expect(card('Term 1').getByText('Rank: 5')).toBeOnTheScreen();
    expect(card('Term 1').getByText('5')).toHaveStyle({ color: Palette.bannerInk });
    expect(card('Term 1').getByText('Subjects: 3')).toBeOnTheScreen();
    expect(card('Term 1').getByText('3')).toHaveStyle({ color: Palette.primaryViolet });
    expect(card('Term 1').getByText('Term 1')).toHaveStyle({ color: Palette.bannerInk });

    // No subjects, a blank grade and no rank: only the subject count, and no details row.
    expect(card('Unit Test').getByText('0 / 0')).toBeOnTheScreen();
    expect(card('Unit Test').getByText('0%')).toHaveStyle({ color: RED });
    expect(card('Unit Test').getByText('Subjects: 0')).toBeOnTheScreen();
    expect(card('Unit Test').queryByText(/^Grade/)).toBeNull();
    expect(card('Unit Test').queryByText(/^Rank/)).toBeNull();
    // With no subjects there is nothing to open, so the card has no toggle at all.
    expect(card('Unit Test').queryByRole('button')).toBeNull();
  });

  it('opens the subject panels with their totals and assessment chips, and closes them', async () => {
    await renderScreen();
    const toggle = await screen.findByRole('button', { name: 'View subject details' });
    expect(toggle).not.toBeExpanded();
    expect(screen.queryByText('Chemistry')).toBeNull();

    await fireEvent.press(toggle);
    // The same toggle under its new name; finding it by name and expanded state checks that both
    // change together.
    const hide = screen.getByRole('button', { name: 'Hide subject details', expanded: true });
    const chemistry = card('Chemistry');
    // 40 + 35.5, with "AB" adding nothing to the total although its chip is still shown. Totals
    // have two decimals.
    expect(chemistry.getByText('75.50')).toBeOnTheScreen();
    expect(chemistry.getByText('Code: CHE')).toBeOnTheScreen();
    expect(
      ['Part 1: 40', 'Part 2: AB', 'Part 3: 35.5'].map((t) => chemistry.getByText(t)),
    ).toHaveLength(3);
    // Assessments sent as a list are none at all.
    expect(card('Mathematics').getByText('0.00')).toBeOnTheScreen();
    expect(card('Mathematics').queryByText(/^Part/)).toBeNull();
    // A blank code has no line.
    expect(card('Library').queryByText(/^Code/)).toBeNull();

    await fireEvent.press(hide);
    expect(screen.getByRole('button', { name: 'View subject details' })).not.toBeExpanded();
    // Closing takes the panels out of the tree, as before the first press.
    expect(screen.queryByText('Chemistry')).toBeNull();
  });

  it('without exams says none are published yet, with no Retry', async () => {
    getResults.mockResolvedValue([]);
    await renderScreen();
    expect(await screen.findByText('No exam results published yet')).toBeOnTheScreen();
    expect(screen.getByText('No Data Found !')).toBeOnTheScreen();
    // An empty answer is not a failure, so there is nothing to try again.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('the Schedule tab', () => {
  it('is reached by a tap and by a swipe, and lists each timetable with its papers', async () => {
    await renderScreen();
    // Waiting for the results first makes their absence further down mean that the page is hidden,
    // not that it has yet to load.
    await screen.findByText('412.5 / 500');
    await fireEvent.press(tab('Schedule', false));
    expect(tab('Schedule', true)).toBeOnTheScreen();
    expect(card('Term 2').getByText('2 papers')).toBeOnTheScreen();
    expect(card('Pre-Board').getByText('1 papers')).toBeOnTheScreen();
    expect(card('Practicals').getByText('0 papers')).toBeOnTheScreen();
    for (const text of ['Physics (PHY)', '2027-02-15', '10:00 AM', '3 hrs', 'Room 12']) {
      expect(card('Term 2').getByText(text)).toBeOnTheScreen();
    }
    // No code, and a blank room: the name alone and no room item.
    expect(card('Term 2').getByText('Drawing')).toBeOnTheScreen();
    // Two papers but one room line: the blank room of Drawing is left out.
    expect(card('Term 2').getAllByText(/^Room/)).toHaveLength(1);
    // The results may still be mounted, but queries leave out hidden pages, so nothing is found.
    expect(screen.queryByText('412.5 / 500')).toBeNull();

    // A swipe must move the selected tab as a tap does, in both directions.
    await swipeTo(0);
    expect(tab('Result', true)).toBeOnTheScreen();
    expect(screen.getByText('412.5 / 500')).toBeOnTheScreen();
    await swipeTo(1);
    expect(tab('Schedule', true)).toBeOnTheScreen();
  });

  it('without timetables says none are available yet', async () => {
    getTimetable.mockResolvedValue([]);
    await renderScreen();
    // Both lists load when the screen opens, so the empty answer has to be set before rendering,
    // not before this tap.
    await fireEvent.press(tab('Schedule'));
    expect(await screen.findByText('No exam schedule available yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('a failed load', () => {
  // The rows pair a tab with the service call behind it, so the same steps run once with each load
  // failing.
  it.each<[string, typeof getResults | typeof getTimetable]>([
    ['Result', getResults],
    ['Schedule', getTimetable],
  ])(
    'shows the reason in the %s tab only, and its Retry restarts both loads',
    async (name, failing) => {
      // Fails a single time, so the Retry further down gets the good answer from beforeEach.
      (failing as jest.SpyInstance).mockRejectedValueOnce(
        new ServiceException('Exception: No internet connection'),
      );
      await renderScreen();
      const other = name === 'Result' ? 'Schedule' : 'Result';
      // The healthy tab is visited first, to show that one failed load neither empties the other
      // page nor puts the error on it.
      await fireEvent.press(tab(other));
      expect(
        await screen.findByText(other === 'Result' ? '412.5 / 500' : 'Term 2'),
      ).toBeOnTheScreen();
      expect(screen.queryByText('Something went wrong')).toBeNull();

      await fireEvent.press(tab(name));
      expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
      // The leading "Exception: " of the thrown message is dropped before it is shown.
      expect(screen.getByText('No internet connection')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(
        await screen.findByText(name === 'Result' ? '412.5 / 500' : 'Term 2'),
      ).toBeOnTheScreen();
      // One call each from opening the screen and one each from Retry, so the load that had
      // succeeded runs again as well.
      expect([getResults.mock.calls.length, getTimetable.mock.calls.length]).toEqual([2, 2]);
    },
  );
});
