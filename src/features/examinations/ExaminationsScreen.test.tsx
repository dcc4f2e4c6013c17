/*
 * Runs the exam list, the schedule page and the report card inside a real navigation stack, with
 * only the three service calls replaced. The replies are built through the models' own fromJson,
 * so the tests cover the path from raw server fields to the text on screen. List tests start at
 * the first page and press through; the other two groups open their page directly with an exam id.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import {
  ExamListItem,
  ExamResult,
  ExamScheduleSubject,
  ExamService,
} from '@/core/services/examService';
import { Palette } from '@/core/theme/appTheme';
import { StatusColours } from '@/core/theme/tokens';
import { navigationRef } from '@/navigation/appNavigation';
import { deferred } from '@/test-utils/deferred';

import { ExaminationsScreen } from './ExaminationsScreen';
import { ExamScheduleScreen } from './ExamScheduleScreen';
import { examSchedule, examinations, reportCardResult } from './module';
import { ReportCardResultScreen } from './ReportCardResultScreen';

/**
 * The spies replace the service at its method boundary, so no test here needs a network reply,
 * only a value or a rejection set beforehand.
 */
const getExamList = jest.spyOn(ExamService, 'getExamList');
const getExamSchedule = jest.spyOn(ExamService, 'getExamSchedule');
const getExamResult = jest.spyOn(ExamService, 'getExamResult');

const Stack = createNativeStackNavigator();

/**
 * Without an argument the stack starts at the list. The given params go to both detail screens,
 * but only the initial route is mounted at the start, so just that one uses them. The shared
 * navigationRef is attached so that code outside the components, such as goBack in a test below,
 * acts on this container.
 */
function renderApp(initial: { route: string; params?: object } = { route: examinations.route }) {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial.route} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={examinations.route} component={ExaminationsScreen} />
        <Stack.Screen
          name={examSchedule.route}
          component={ExamScheduleScreen}
          initialParams={initial.params}
        />
        <Stack.Screen
          name={reportCardResult.route}
          component={ReportCardResultScreen}
          initialParams={initial.params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * fromJson is handed to map unbound, so it has to work without `this`.
 */
const exams = (list: object[]) => list.map(ExamListItem.fromJson);
/**
 * A card is found by the exam's name, which lets a test search for buttons inside that one card.
 */
const card = (name: string) => screen.getByLabelText(name);

// This forgets recorded calls but not the replies set with mockResolvedValue, so each test sets
// its own reply and does not count on an empty start.
beforeEach(() => jest.clearAllMocks());

describe('the exam list', () => {
  it('shows each exam with Schedule, and Result unless its results are held back', async () => {
    // The three exams cover the values of result_publish: "1", "0" and absent. Only "0" takes the
    // Result button away; an exam without the field keeps it.
    getExamList.mockResolvedValue(
      exams([
        {
          exam: 'Term 1',
          description: 'Half-yearly papers',
          exam_group_class_batch_exam_id: '31',
          result_publish: '1',
        },
        { exam: 'Unit Test 2', exam_group_class_batch_exam_id: '32', result_publish: '0' },
        { exam: 'Finals', exam_group_class_batch_exam_id: '33' },
      ]),
    );
    await renderApp();
    expect(await screen.findByRole('header', { name: 'Examination' })).toBeOnTheScreen();
    await screen.findByText('Term 1');
    expect(within(card('Term 1')).getByText('Half-yearly papers')).toBeOnTheScreen();
    // Collects the labels in screen order, so the comparisons below check the order of the buttons
    // as well as their presence.
    const buttons = (name: string) =>
      within(card(name))
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel);
    expect(buttons('Term 1')).toEqual(['Schedule', 'Result']);
    expect(buttons('Unit Test 2')).toEqual(['Schedule']);
    expect(buttons('Finals')).toEqual(['Schedule', 'Result']);
  });

  it('opens the schedule and the result of the exam whose button was pressed', async () => {
    getExamList.mockResolvedValue(
      exams([
        { exam: 'Term 1', exam_group_class_batch_exam_id: '31' },
        { exam: 'Finals', exam_group_class_batch_exam_id: '33' },
      ]),
    );
    // Empty replies are enough here, because the test looks at the page headers and the ids that
    // were asked for.
    getExamSchedule.mockResolvedValue([]);
    getExamResult.mockResolvedValue(ExamResult.fromJson({}));
    await renderApp();
    await screen.findByText('Finals');
    await fireEvent.press(within(card('Finals')).getByRole('button', { name: 'Schedule' }));
    expect(await screen.findByRole('header', { name: 'Exam Schedule' })).toBeOnTheScreen();
    // Comparing the whole call list proves both the id and that there was a single request: 33
    // belongs to Finals, the second card, so a handler bound to the wrong exam would show.
    expect(getExamSchedule.mock.calls).toEqual([['33']]);

    // goBack changes navigation state outside a testing-library event, so act is needed to let the
    // renders finish first.
    await act(async () => navigationRef.goBack());
    await fireEvent.press(
      within(await screen.findByLabelText('Term 1')).getByRole('button', { name: 'Result' }),
    );
    expect(await screen.findByRole('header', { name: 'Result' })).toBeOnTheScreen();
    expect(getExamResult.mock.calls).toEqual([['31']]);
    // Coming back does not reload the list.
    expect(getExamList).toHaveBeenCalledTimes(1);
  });

  it('shows the ring, then a failure with Retry, which loads again', async () => {
    // The first load stays pending until the test rejects it, which keeps the ring on screen long
    // enough to be checked. The second reply is queued for Retry.
    const first = deferred<ExamListItem[]>();
    getExamList
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(exams([{ exam: 'Term 1' }]));
    await renderApp();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    first.reject(new ServiceException('Exception: Server busy'));
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // The "Exception: " prefix of the service's message is not shown to the user.
    expect(screen.getByText('Server busy')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Term 1')).toBeOnTheScreen();
  });

  it('without exams says there is no schedule, without Retry', async () => {
    getExamList.mockResolvedValue([]);
    await renderApp();
    expect(await screen.findByText('No exam schedule available')).toBeOnTheScreen();
    expect(screen.getByText('No Data Found !')).toBeOnTheScreen();
    // An empty list is a valid answer and not a failure, so there is nothing to retry.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('the schedule page', () => {
  // Starts on the schedule page itself, so the exam list is not loaded and needs no reply.
  const openSchedule = () => renderApp({ route: examSchedule.route, params: { examId: '31' } });

  it('shows each paper with only the rows that have a value, and always the marks', async () => {
    // The second paper has only a name and a date. Its missing time, duration and room must
    // vanish, while its missing marks must not.
    getExamSchedule.mockResolvedValue(
      [
        {
          subject_name: 'Mathematics',
          subject_code: '041',
          date_from: '2026-09-14',
          time_from: '09:30 AM',
          duration: '3 hrs',
          room_no: '12',
          min_marks: '33',
          max_marks: '100',
        },
        { subject_name: 'Art & Craft', subject_code: '', date_from: '2026-09-16' },
      ].map(ExamScheduleSubject.fromJson),
    );
    await openSchedule();
    // The code follows the name in brackets; the empty code of the second paper leaves the bare
    // name.
    expect(await screen.findByText('Mathematics (041)')).toBeOnTheScreen();
    for (const line of [
      'Date: 2026-09-14',
      'Time: 09:30 AM',
      'Duration: 3 hrs',
      'Room: 12',
      'Marks: 33 / 100',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    expect(screen.getByText('Art & Craft')).toBeOnTheScreen();
    expect(screen.getByText('Date: 2026-09-16')).toBeOnTheScreen();
    // With neither minimum nor maximum given, only the separator remains as the value, and that is
    // enough to keep the row.
    expect(screen.getByText('Marks:  / ')).toBeOnTheScreen();
    // Two papers but one match: the only Room line is that of Mathematics.
    expect(screen.getAllByText(/^Room: /)).toHaveLength(1);
    expect(screen.getAllByText(/^Time: /)).toHaveLength(1);
    expect(getExamSchedule.mock.calls).toEqual([['31']]);
  });

  // The table holds functions because both cases set the same spy. Set while the table was built,
  // the rejection would replace the empty list and both cases would test a failure.
  it.each<[string, () => void]>([
    ['no papers', () => getExamSchedule.mockResolvedValue([])],
    ['a failure', () => getExamSchedule.mockRejectedValue(new ServiceException('Not found'))],
  ])('with %s says the schedule is not published, without Retry', async (_name, arrange) => {
    arrange();
    await openSchedule();
    expect(await screen.findByText('Schedule not published yet')).toBeOnTheScreen();
    // The service's message must stay hidden, as this page treats a failure as an unpublished
    // schedule.
    expect(screen.queryByText('Not found')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('the report card', () => {
  // The reply has to be in place before rendering, since the page loads as soon as it mounts.
  const openResult = (json: object) => {
    getExamResult.mockResolvedValue(ExamResult.fromJson(json));
    return renderApp({ route: reportCardResult.route, params: { examId: '31' } });
  };
  // Each figure of the banner is found by its label and value joined by a blank, such as "GPA
  // 3.50".
  const stat = (label: string, value: string) => screen.getByLabelText(`${label} ${value}`);
  // Climbs from the subject's name to its text column and from there to the row that also holds
  // the badge. One more wrapper around the name in SubjectRow would make this stop short of the
  // badge.
  const row = (name: string) => screen.getByText(name).parent!.parent!;

  it('of a GPA exam shows GPA, grade, credit and rank, credit and grade points per subject', async () => {
    // The GPA is quality points over credit hours: 35 / 10 gives 3.50. The status "pass" is sent
    // on purpose, to show that it is ignored for this exam type.
    await openResult({
      exam: 'Semester 1',
      exam_type: 'gpa',
      exam_quality_points: '35',
      exam_credit_hour: '10',
      exam_grade: 'A',
      rank: '4',
      exam_result_status: 'pass',
      subject_result: [
        {
          name: 'Physics',
          code: 'PHY',
          credit_hours: '4',
          exam_grade_point: '9',
          exam_grade: 'A1',
        },
        { name: 'Library', credit_hours: '1', exam_grade_point: '' },
      ],
    });
    expect(await screen.findByRole('header', { name: 'Semester 1' })).toBeOnTheScreen();
    expect(stat('GPA', '3.50')).toBeOnTheScreen();
    expect(stat('Grade', 'A')).toBeOnTheScreen();
    expect(stat('Credit', '10')).toBeOnTheScreen();
    expect(stat('Rank', '4')).toBeOnTheScreen();
    // A GPA report card has no pass or fail chip.
    expect(screen.queryByText('PASS')).toBeNull();
    expect(screen.getByRole('header', { name: 'Subject Wise' })).toBeOnTheScreen();
    expect(screen.getByText('Credit 4 • GP 9')).toBeOnTheScreen();
    expect(within(row('Physics (PHY)')).getByText('A1')).toHaveStyle({
      color: Palette.bannerInk,
    });
    // Library has neither code nor grade: the brackets stay empty and the badge falls back to a
    // dash.
    expect(within(row('Library ()')).getByText('-')).toBeOnTheScreen();
    expect(screen.getByText('Credit 1 • GP ')).toBeOnTheScreen();
  });

  it('of a GPA exam without credit hours shows 0.00', async () => {
    // With zero credit hours 35 / 0 would not be a finite number, so 0.00 is expected instead.
    await openResult({
      exam: 'Semester 1',
      exam_type: 'gpa',
      exam_quality_points: '35',
      exam_credit_hour: '0',
      subject_result: [{ name: 'Physics', code: 'PHY' }],
    });
    expect(await screen.findByLabelText('GPA 0.00')).toBeOnTheScreen();
    // The screen passes the overall grade on as it is, so this dash does not come from the
    // fallback in SubjectRow.
    expect(stat('Grade', '-')).toBeOnTheScreen();
  });

  it('of a basic-system exam shows Pass or Fail per subject, an absent paper and unreadable marks', async () => {
    // Each subject covers one way to a verdict: 33 of a minimum 33 passes because reaching the
    // minimum is enough, 32.5 falls short, an absent paper has no marks, and "AB" cannot be read
    // as a number.
    await openResult({
      exam: 'Term 1',
      exam_type: 'basic_system',
      total_get_marks: '212.5',
      total_max_marks: '400',
      percentage: '53.13',
      division: 'Second',
      exam_result_status: 'Fail',
      subject_result: [
        { name: 'Mathematics', code: '041', get_marks: '33', min_marks: '33', max_marks: '100' },
        { name: 'Science', code: '086', get_marks: '32.5', min_marks: '33', max_marks: '100' },
        { name: 'Hindi', code: '085', attendence: 'absent', max_marks: '100', min_marks: '33' },
        { name: 'English', code: '184', get_marks: 'AB', min_marks: '33', max_marks: '100' },
      ],
    });
    expect(await screen.findByLabelText('Marks 212.5/400')).toBeOnTheScreen();
    expect(stat('Percent', '53.13%')).toBeOnTheScreen();
    expect(stat('Division', 'Second')).toBeOnTheScreen();
    // The reply has no rank, so the banner shows three figures and not an empty fourth.
    expect(screen.queryByLabelText(/^Rank /)).toBeNull();
    // Text matching respects case, so this finds the overall chip and not the "Fail" badges of the
    // subjects.
    expect(screen.getByText('FAIL')).toHaveStyle({ color: StatusColours.danger.ink });
    // Each entry holds the subject as shown, its marks and its verdict. The absent paper shows the
    // word in place of the marks but keeps its maximum.
    const verdicts: [string, string, string][] = [
      ['Mathematics (041)', '33/100', 'Pass'],
      ['Science (086)', '32.5/100', 'Fail'],
      ['Hindi (085)', 'Absent/100', 'Fail'],
      ['English (184)', 'AB/100', 'Fail'],
    ];
    for (const [name, marks, verdict] of verdicts) {
      expect(within(row(name)).getByText(marks)).toBeOnTheScreen();
      expect(within(row(name)).getByText(verdict)).toHaveStyle({
        color: verdict === 'Pass' ? StatusColours.success.ink : StatusColours.danger.ink,
      });
    }
  });

  it('of a marks-and-grades exam shows each grade, and "%" alone for a missing percentage', async () => {
    // This type is neither GPA nor basic, so the banner shows marks while the rows show grades.
    // The percentage is left out to see what remains of its figure.
    await openResult({
      exam: 'Unit Test',
      exam_type: 'school_grade_system',
      total_get_marks: '45',
      total_max_marks: '50',
      exam_result_status: 'Pass',
      subject_result: [
        { name: 'Music', code: '', get_marks: '45', max_marks: '50', exam_grade: 'A+' },
      ],
    });
    expect(await screen.findByLabelText('Percent %')).toBeOnTheScreen();
    expect(screen.getByText('PASS')).toHaveStyle({ color: StatusColours.success.ink });
    expect(within(row('Music ()')).getByText('A+')).toBeOnTheScreen();
    // The chip reads "PASS", so a match for "Pass" could only come from a subject badge, which
    // this grading system must not show.
    expect(screen.queryByText('Pass')).toBeNull();
  });

  // In the second case the exam has a name and a total, yet no subject rows; its name must not
  // appear, so the summary header has to stay away too.
  it.each<[string, object]>([
    ['no result', {}],
    ['totals without subject rows', { exam: 'Term 1', total_get_marks: '400', subject_result: [] }],
  ])('with %s says the result is not published', async (_name, json) => {
    await openResult(json);
    expect(await screen.findByText('Result not published yet')).toBeOnTheScreen();
    expect(screen.queryByText('Term 1')).toBeNull();
  });

  // Unlike the schedule page, the report card shows the service's message, though it offers no
  // Retry either.
  it('shows a failure without Retry', async () => {
    getExamResult.mockRejectedValue(new ServiceException('Exception: Server busy'));
    await renderApp({ route: reportCardResult.route, params: { examId: '31' } });
    expect(await screen.findByText('Server busy')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // The missing id becomes an empty string, and the service is still called once with it.
  it('opened without params asks for no exam rather than failing', async () => {
    getExamResult.mockResolvedValue(ExamResult.fromJson({}));
    await renderApp({ route: reportCardResult.route });
    expect(await screen.findByText('Result not published yet')).toBeOnTheScreen();
    expect(getExamResult.mock.calls).toEqual([['']]);
  });
});
