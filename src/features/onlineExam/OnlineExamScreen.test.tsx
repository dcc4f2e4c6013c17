/*
 * Runs the exam list and result screens together in a real navigator, with only the two service
 * calls replaced. Sample data passes through the real fromJson and parse, so the tests cover the
 * path from raw fields to the text, buttons and icons on the page. Each test sets its replies
 * before rendering, because the screens load as they mount, and then checks the recorded arguments
 * to prove which request was sent.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import {
  OnlineExamItem,
  OnlineExamResult,
  OnlineExamService,
} from '@/core/services/onlineExamService';
import { Ink, StatusColours } from '@/core/theme/tokens';
import { ToastHost, hideToast } from '@/core/widgets/ToastHost';
import { navigationRef } from '@/navigation/appNavigation';

import { onlineExam, onlineExamResult } from './module';
import { OnlineExamResultScreen } from './OnlineExamResultScreen';
import { OnlineExamScreen, START_EXAM_NOTICE } from './OnlineExamScreen';

/**
 * A bare spy still runs the real method, so a test must give it a reply before a screen calls it.
 */
const getOnlineExams = jest.spyOn(OnlineExamService, 'getOnlineExams');
const getResult = jest.spyOn(OnlineExamService, 'getResult');

const Stack = createNativeStackNavigator();

/**
 * Starts on the list unless another route is given. The container takes the app's shared
 * navigationRef, so opening a screen from a plain function reaches this stack. ToastHost sits
 * beside the container because the Start Exam notice is drawn there. The initial params serve as
 * defaults for the result route, and params passed on navigation override them.
 */
function renderApp(initial: { route: string; params?: object } = { route: onlineExam.route }) {
  return render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={initial.route} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={onlineExam.route} component={OnlineExamScreen} />
          <Stack.Screen
            name={onlineExamResult.route}
            component={OnlineExamResultScreen}
            initialParams={initial.params}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
}

/**
 * Raw objects become items as they would from a reply, so omitted fields exercise the parser's
 * defaults.
 */
const exams = (list: object[]) => list.map(OnlineExamItem.fromJson);
/**
 * Waits for the element labelled with the exam's name and limits later queries to it, so equal
 * button labels on other cards do not interfere.
 */
const card = async (name: string) => within(await screen.findByLabelText(name));
/**
 * queryAllByRole gives an empty list where getAllByRole would throw, which lets a test assert that
 * a card has no buttons.
 */
const buttonsOf = async (name: string) =>
  (await card(name)).queryAllByRole('button').map((b) => b.props.accessibilityLabel);

/**
 * The attempt line combines two fields, used count first: counter "1" and attempt "3" show as "1 /
 * 3".
 */
const PENDING = {
  id: '5',
  exam: 'Algebra Quiz',
  description: 'Chapter 4, linear equations',
  exam_from: '2026-09-01 10:00:00',
  exam_to: '2026-09-03 18:00:00',
  duration: '00:30:00',
  total_question: '10',
  attempt: '3',
  counter: '1',
  is_quiz: '1',
  is_attempted: '0',
  is_neg_marking: '1',
};

beforeEach(() => {
  // Clears the recorded calls but keeps the replies already set, so call counts start at zero
  // while an old reply lasts until a test replaces it.
  jest.clearAllMocks();
  // The toast is controlled by plain functions outside the rendered tree, so one raised by an
  // earlier test is hidden here.
  hideToast();
});

describe('the online exam list', () => {
  it('shows an exam with its window, rules and a Start Exam that only tells where to take it', async () => {
    getOnlineExams.mockResolvedValue(exams([PENDING]));
    await renderApp();
    const quiz = await card('Algebra Quiz');
    expect(quiz.getByText('Quiz')).toHaveStyle({ color: StatusColours.warning.ink });
    expect(quiz.getByText('Chapter 4, linear equations')).toBeOnTheScreen();
    for (const line of [
      'From: 2026-09-01 10:00:00',
      'To: 2026-09-03 18:00:00',
      'Duration: 00:30:00',
      'Questions: 10',
      'Attempt: 1 / 3',
      'Negative Marking: Yes',
    ]) {
      expect(quiz.getByText(line)).toBeOnTheScreen();
    }
    // Exactly one request, with the blank kind that stands for pending exams.
    expect(getOnlineExams.mock.calls).toEqual([['']]);

    await fireEvent.press(quiz.getByRole('button', { name: 'Start Exam' }));
    expect(await screen.findByText(START_EXAM_NOTICE)).toBeOnTheScreen();
    expect(START_EXAM_NOTICE).toBe("Online exams can be taken on the school's website.");
    // Starting an exam must only raise the notice, without requesting a result.
    expect(getResult).not.toHaveBeenCalled();
  });

  it('offers Result only for a published attempt, and nothing for an unpublished one', async () => {
    getOnlineExams.mockResolvedValue(
      exams([
        { exam: 'Published', is_attempted: '1', publish_result: '1', onlineexam_student_id: '88' },
        { exam: 'Waiting', is_attempted: '1', publish_result: '0', is_neg_marking: '0' },
        { exam: 'Bare' },
      ]),
    );
    await renderApp();
    expect(await buttonsOf('Published')).toEqual(['Result']);
    expect(await buttonsOf('Waiting')).toEqual([]);
    expect(await buttonsOf('Bare')).toEqual(['Start Exam']);
    const bare = await card('Bare');
    // With both counts missing the line is still drawn, holding just the separator.
    expect(bare.getByText('Attempt:  / ')).toBeOnTheScreen();
    for (const label of ['From', 'To', 'Duration', 'Questions', 'Negative Marking']) {
      expect(bare.queryByText(new RegExp(`^${label}: `))).toBeNull();
    }
    expect((await card('Waiting')).queryByText(/^Negative Marking/)).toBeNull();
  });

  it('loads the completed exams on switching, and nothing when the shown kind is tapped', async () => {
    // The replies are used in call order, one for each kind. A needless load on tapping Pending
    // would take the second reply and raise the count checked below.
    getOnlineExams.mockResolvedValueOnce([]).mockResolvedValueOnce([]);
    await renderApp();
    expect(await screen.findByText('No pending exams')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Pending' }));
    expect(getOnlineExams).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    expect(await screen.findByText('No completed exams')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Completed' })).toBeSelected();
    expect(getOnlineExams.mock.calls).toEqual([[''], ['closed']]);
  });

  it('shows a failure with Retry, which loads the selected kind again', async () => {
    // Three replies in order: pending is empty, completed fails, and the retry succeeds.
    getOnlineExams
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new ServiceException('Exception: Server busy'))
      .mockResolvedValueOnce(exams([{ exam: 'Physics Test', is_attempted: '1' }]));
    await renderApp();
    await screen.findByText('No pending exams');
    await fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    // The "Exception: " prefix of the error is not shown to the user.
    expect(await screen.findByText('Server busy')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Physics Test')).toBeOnTheScreen();
    // The second "closed" proves that Retry keeps the selected kind instead of going back to
    // pending.
    expect(getOnlineExams.mock.calls).toEqual([[''], ['closed'], ['closed']]);
  });

  it('opens the result of the exam with its enrolment, id and name', async () => {
    getOnlineExams.mockResolvedValue(
      exams([
        {
          id: '7',
          exam: 'Science Test',
          is_attempted: '1',
          publish_result: '1',
          onlineexam_student_id: '91',
        },
      ]),
    );
    // Set before the press, because the result screen asks for its data as soon as it opens.
    getResult.mockResolvedValue(OnlineExamResult.parse({}));
    await renderApp();
    await fireEvent.press((await card('Science Test')).getByRole('button', { name: 'Result' }));
    expect(await screen.findByRole('header', { name: 'Exam Result' })).toBeOnTheScreen();
    // The result names no exam, so the page takes the list's name.
    expect(await screen.findByRole('header', { name: 'Science Test' })).toBeOnTheScreen();
    // The exam's id comes first and its enrolment second, both taken from the tapped item.
    expect(getResult.mock.calls).toEqual([['7', '91']]);
  });
});

describe('the online exam result', () => {
  // Opens the result route directly, with the same three parameters the list would pass. The reply
  // for getResult must already be set.
  const openResult = () =>
    renderApp({
      route: onlineExamResult.route,
      params: { onlineexamStudentId: '88', examId: '5', examName: 'From the list' },
    });

  it('shows the totals as sent and every question with its answer, the correct one and marks', async () => {
    getResult.mockResolvedValue(
      OnlineExamResult.parse({
        exam: { exam: 'Algebra Quiz' },
        rank: '2',
        correct_ans: '1',
        wrong_ans: '1',
        not_attempted: '1',
        exam_total_marks: '3',
        exam_total_scored: '0.75',
        question_result: [
          {
            question: 'Solve 2x = 6',
            select_option: 'B',
            correct: 'B',
            marks: '1',
            score_marks: '1',
          },
          {
            question: 'Solve x + 1 = 3',
            select_option: 'a',
            correct: 'A',
            marks: '1',
            score_marks: '-0.25',
          },
          {
            question: 'Solve 3x = 0',
            select_option: '',
            correct: '',
            marks: '1',
            score_marks: '0',
          },
        ],
      }),
    );
    await openResult();
    expect(await screen.findByRole('header', { name: 'Algebra Quiz' })).toBeOnTheScreen();
    // The score joins the scored and total marks with a slash, so "0.75" and "3" read "0.75/3".
    // The other totals appear unchanged.
    for (const [label, value] of [
      ['Score', '0.75/3'],
      ['Correct', '1'],
      ['Wrong', '1'],
      ['Skipped', '1'],
    ]) {
      expect(screen.getByLabelText(`${label} ${value}`)).toBeOnTheScreen();
    }
    expect(screen.getByText('Rank: 2')).toBeOnTheScreen();
    expect(screen.getByText('Q1. Solve 2x = 6')).toBeOnTheScreen();
    expect(screen.getByText('Q3. Solve 3x = 0')).toBeOnTheScreen();
    // Icons follow question order. The third question has a blank answer and a blank key, and the
    // expected label shows that two equal blanks do not count as correct.
    expect(screen.getAllByRole('img').map((icon) => icon.props['aria-label'])).toEqual([
      'Correct',
      'Wrong',
      'Not answered',
    ]);
    expect(screen.getByText('Your answer: B')).toBeOnTheScreen();
    // Letter case counts: "a" is not "A".
    expect(screen.getByText('Your answer: a')).toBeOnTheScreen();
    expect(screen.getByText('Not Answered')).toHaveStyle({ color: Ink.faint });
    expect(screen.getByText('Correct: A')).toHaveStyle({ color: StatusColours.success.ink });
    // Negative marks keep their sign, and the question's full mark follows the slash.
    expect(screen.getByText('Marks: -0.25/1')).toBeOnTheScreen();
  });

  it('shows an empty result with "-" statistics, the list name and no rank', async () => {
    getResult.mockResolvedValue(OnlineExamResult.parse({}));
    await openResult();
    expect(await screen.findByRole('header', { name: 'From the list' })).toBeOnTheScreen();
    // Two blank marks leave only the slash, while a blank count becomes "-".
    expect(screen.getByLabelText('Score /')).toBeOnTheScreen();
    expect(screen.getByLabelText('Correct -')).toBeOnTheScreen();
    expect(screen.queryByText(/^Rank/)).toBeNull();
    expect(screen.queryByText(/^Q1\./)).toBeNull();
    // The order is exam id, then enrolment, the reverse of how the parameters are listed above.
    expect(getResult.mock.calls).toEqual([['5', '88']]);
  });

  // The list offers Retry after a failure, but this screen turns it off.
  it('shows a failure without Retry', async () => {
    getResult.mockRejectedValue(new ServiceException('Exception: Result not ready'));
    await openResult();
    expect(await screen.findByText('Result not ready')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

// Hides the last toast inside act, so a re-render it causes is handled before the run ends.
afterAll(() => act(() => hideToast()));
