/*
 * Tests the weekly lesson plan and the syllabus detail page by rendering both on a real navigation
 * stack. The service methods are spied on and answer with models built from server-style JSON, so
 * parsing, display and navigation run together. Tests that depend on today's date fix the clock
 * before rendering, because the plan screen reads it on its first render. Deferred promises let
 * one test decide the order in which loads finish.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { LessonPlan, SyllabusDetail } from '@/core/services/lessonPlanService';
import { SubjectsSyllabusService } from '@/core/services/syllabusStatusService';
import { navigationRef } from '@/navigation/appNavigation';
import { fixClock } from '@/test-utils/clock';
import { deferred } from '@/test-utils/deferred';

import { LessonPlanScreen } from './LessonPlanScreen';
import { syllabusDetail } from './module';
import { SyllabusDetailScreen } from './SyllabusDetailScreen';

/**
 * Taken from the module definition, so the stack registers the same name that a tap navigates to.
 */
const SYLLABUS_DETAIL_ROUTE = syllabusDetail.route;

/**
 * Spied below the getLessonPlanForWeek call the screen makes, so the from and to dates worked out
 * for a week can be checked too.
 */
const getLessonPlan = jest.spyOn(SubjectsSyllabusService, 'getLessonPlan');
const getSyllabusDetail = jest.spyOn(SubjectsSyllabusService, 'getSyllabusDetail');

const Stack = createNativeStackNavigator();

/** The two pages on a real stack, so a tap navigates with real params. */
function renderApp(initial: { route: string; params?: object } = { route: '/lesson-plan' }) {
  // The shared navigationRef is attached so that code navigating through it reaches this
  // container. Initial params go to the detail page only when the test starts there; otherwise its
  // params come from the tap alone.
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial.route} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/lesson-plan" component={LessonPlanScreen} />
        <Stack.Screen
          name={SYLLABUS_DETAIL_ROUTE}
          component={SyllabusDetailScreen}
          initialParams={initial.route === SYLLABUS_DETAIL_ROUTE ? initial.params : undefined}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const plan = (timetable: object) => LessonPlan.fromJson(timetable);

/**
 * Monday covers three kinds of period: one with a syllabus entry, one with a time but an empty
 * entry id, and one with neither time nor entry. Tuesday is left out to give an empty day.
 */
const WEEK = plan({
  Monday: [
    {
      name: 'Physics',
      code: 'PHY',
      time_from: '08:00',
      time_to: '08:45',
      subject_syllabus_id: '31',
    },
    { name: 'History', time_from: '09:00', time_to: '09:45', subject_syllabus_id: '' },
    { name: 'Games' },
  ],
  Wednesday: [{ name: 'Chemistry', time_from: '10:00', time_to: '10:45' }],
});

/**
 * Without the second argument the selected state isn't part of the match; with it, a chip in the
 * other state is not found.
 */
const chip = (name: string, selected?: boolean) => screen.getByRole('tab', { name, selected });
/**
 * Each request as "from..to", in call order, so a whole sequence of weeks can be compared at once.
 */
const requested = () => getLessonPlan.mock.calls.map(([from, to]) => `${from}..${to}`);

beforeEach(() => {
  // Clears recorded calls, which the call counts below rely on. It doesn't remove return values,
  // so tests set the detail answer they need.
  jest.clearAllMocks();
  getLessonPlan.mockResolvedValue(WEEK);
});
// Gives the real timers back after a test has fixed the clock.
afterEach(() => jest.useRealTimers());

// The edges of a Monday-to-Sunday week: late Sunday still belongs to the week begun on 02/03, five
// past midnight on Monday starts a new one, and Wednesday 31/12 lies in a week that ends in the
// next year.
it.each([
  ['a Sunday', new Date(2026, 2, 8, 21, 0), 'Sun', '02/03 - 08/03', '2026-03-02..2026-03-08'],
  ['a Monday', new Date(2026, 2, 9, 0, 5), 'Mon', '09/03 - 15/03', '2026-03-09..2026-03-15'],
  ['a year end', new Date(2025, 11, 31, 12), 'Wed', '29/12 - 04/01', '2025-12-29..2026-01-04'],
])('opened on %s shows that week and day', async (_name, now, day, title, dates) => {
  fixClock(now);
  await renderApp();
  expect(chip(day, true)).toBeOnTheScreen();
  // Guards against a second chip being marked as selected as well.
  expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  expect(screen.getByText(title)).toBeOnTheScreen();
  expect(requested()).toEqual([dates]);
});

it('steps weeks: the latest load wins, and back again asks for the first week', async () => {
  fixClock(new Date(2026, 2, 9, 10)); // a Monday
  await renderApp();
  expect(await screen.findByText('Physics (PHY)')).toBeOnTheScreen();

  const second = deferred<LessonPlan>();
  const third = deferred<LessonPlan>();
  // These two answers are used once each, in order, for the next two weeks; later calls fall back
  // to WEEK.
  getLessonPlan.mockReturnValueOnce(second.promise).mockReturnValueOnce(third.promise);
  await fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
  expect(screen.getByText('16/03 - 22/03')).toBeOnTheScreen();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
  expect(screen.getByText('23/03 - 29/03')).toBeOnTheScreen();

  // The newer request is answered first and the older one after it. The late answer must not
  // replace the week now on screen.
  await act(async () => third.resolve(plan({ Monday: [{ name: 'Third week' }] })));
  await act(async () => second.resolve(plan({ Monday: [{ name: 'Second week' }] })));
  expect(screen.getByText('Third week')).toBeOnTheScreen();
  expect(screen.queryByText('Second week')).toBeNull();

  // Going back two weeks sends two more requests, since weeks already seen are loaded again.
  await fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
  expect(await screen.findByText('Physics (PHY)')).toBeOnTheScreen();
  expect(screen.getByText('09/03 - 15/03')).toBeOnTheScreen();
  expect(chip('Mon', true)).toBeOnTheScreen();
  expect(requested()).toEqual([
    '2026-03-09..2026-03-15',
    '2026-03-16..2026-03-22',
    '2026-03-23..2026-03-29',
    '2026-03-16..2026-03-22',
    '2026-03-09..2026-03-15',
  ]);
});

it('a day chip shows that day without loading again; empty days and failures say so', async () => {
  // WEEK has no Tuesday, so the load succeeds and the empty text names the day.
  fixClock(new Date(2026, 2, 10, 10)); // a Tuesday, with no periods
  await renderApp();
  expect(await screen.findByText('No lesson plan for Tuesday')).toBeOnTheScreen();
  expect(screen.getByText('No Data Found !')).toBeOnTheScreen();

  await fireEvent.press(chip('Mon', false));
  expect(chip('Mon', true)).toBeOnTheScreen();
  expect(chip('Tue', false)).toBeOnTheScreen();
  // Only a period with a syllabus entry opens anything.
  expect(
    screen.getAllByRole('button', { name: /,/ }).map((b) => b.props.accessibilityLabel),
  ).toEqual(['Physics (PHY), 08:00 - 08:45']);
  // A real time and the "Not Scheduled" text differ in colour, the latter being fainter.
  expect(screen.getByText('09:00 - 09:45')).toHaveStyle({ color: '#4B4B5B' });
  expect(screen.getByText('Not Scheduled')).toHaveStyle({ color: '#A3A3B3' });

  await fireEvent.press(chip('Wed', false));
  expect(screen.getByText('Chemistry')).toBeOnTheScreen();
  expect(screen.queryByText('Physics (PHY)')).toBeNull();
  // Three days have been looked at by now on a single request: the chips only choose from the
  // loaded week.
  expect(getLessonPlan).toHaveBeenCalledTimes(1);

  // Fails one load only. The message is expected on screen without its "Exception: " prefix.
  getLessonPlan.mockRejectedValueOnce(new ServiceException('Exception: Lesson plan unavailable'));
  await fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByText('Lesson plan unavailable')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  // Changing the week is the way out.
  await fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
  // Chemistry is Wednesday's period, so this also shows that the chosen day survives a week change
  // and a failure.
  expect(await screen.findByText('Chemistry')).toBeOnTheScreen();
});

it('a period with a syllabus entry opens its detail page for that entry', async () => {
  fixClock(new Date(2026, 2, 9, 10));
  // The topic is only spaces and other fields are missing; both kinds must be left out of the
  // page.
  getSyllabusDetail.mockResolvedValue(
    SyllabusDetail.fromJson({
      lesson_name: 'Motion',
      topic_name: '  ',
      general_objectives: 'Tell speed from velocity',
      date: '2026-03-09',
      time_from: '08:00',
      time_to: '08:45',
    }),
  );
  await renderApp();
  await fireEvent.press(
    await screen.findByRole('button', { name: 'Physics (PHY), 08:00 - 08:45' }),
  );

  expect(await screen.findByRole('header', { name: 'Syllabus' })).toBeOnTheScreen();
  // The id from the tapped period arrives as text, in exactly one request.
  expect(getSyllabusDetail.mock.calls).toEqual([['31']]);
  expect(await screen.findByText('Motion')).toBeOnTheScreen();
  expect(screen.getByText('2026-03-09 08:00-08:45')).toBeOnTheScreen();
  expect(screen.getByText('Tell speed from velocity')).toBeOnTheScreen();
  for (const caption of ['Lesson', 'Date & Time', 'Objectives']) {
    expect(screen.getByText(caption)).toBeOnTheScreen();
  }
  // Captions are dropped along with their blank values, so no empty card remains.
  for (const caption of [
    'Topic',
    'Sub Topic',
    'Teaching Method',
    'Previous Knowledge',
    'Questions',
  ]) {
    expect(screen.queryByText(caption)).toBeNull();
  }
});

describe('the detail page', () => {
  it('shows a bare entry as its lesson and a date line of a space and a dash', async () => {
    // With no date and no times, the pattern "date from-to" shrinks to " -", which is why that row
    // still appears.
    getSyllabusDetail.mockResolvedValue(SyllabusDetail.fromJson({ lesson_name: 'Motion' }));
    await renderApp({ route: SYLLABUS_DETAIL_ROUTE, params: { subjectSyllabusId: '7' } });
    expect(await screen.findByText('Motion')).toBeOnTheScreen();
    expect(screen.getByText('Date & Time')).toBeOnTheScreen();
    expect(screen.getByText(' -')).toBeOnTheScreen();
    expect(screen.queryByText('Topic')).toBeNull();
  });

  // The last column is the number of service calls. A missing id is refused before any request,
  // while an id of the wrong kind is still sent once; all three end in the same text.
  it.each([
    ['a failed load', { subjectSyllabusId: '7' }, 1],
    ['no entry id', {}, 0],
    ['an entry id of the wrong kind', { subjectSyllabusId: { id: 7 } }, 1],
  ])('after %s says the details were not found, without retry', async (_n, params, calls) => {
    getSyllabusDetail.mockRejectedValue(new ServiceException('Server down'));
    await renderApp({ route: SYLLABUS_DETAIL_ROUTE, params });
    expect(await screen.findByText('Syllabus details not found')).toBeOnTheScreen();
    expect(screen.getByText('No Data Found !')).toBeOnTheScreen();
    // The server's own message stays hidden here, unlike on the lesson plan page.
    expect(screen.queryByText('Server down')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(getSyllabusDetail).toHaveBeenCalledTimes(calls);
  });
});
