/*
 * Drives the subject list and the lessons page through a real navigator, with the two service
 * calls replaced by spies. Each test first sets what the service answers, then renders and queries
 * by role, name and text, as a user or screen reader would meet the page. Service data is built
 * with the `fromJson` methods from server-shaped strings, so parsing and percentages are tested
 * along with the display. The cases cover progress limits, navigation params, failures with Retry,
 * and empty lists.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import {
  SubjectsSyllabusService,
  SyllabusLesson,
  SyllabusSubject,
} from '@/core/services/syllabusStatusService';
import { Palette } from '@/core/theme/appTheme';
import { navigationRef } from '@/navigation/appNavigation';

import { syllabusLessons } from './module';
import { SyllabusLessonsScreen } from './SyllabusLessonsScreen';
import { SyllabusStatusScreen } from './SyllabusStatusScreen';
import { DONE_GREEN, UNDER_WAY_AMBER } from './syllabusColours';

/**
 * Taken from the module, so the stack registers the same name that a tap navigates to.
 */
const SYLLABUS_LESSONS_ROUTE = syllabusLessons.route;

/**
 * Spied once for the whole file; each test gives its own answer before rendering.
 */
const getSyllabusStatus = jest.spyOn(SubjectsSyllabusService, 'getSyllabusStatus');
const getSubjectLessons = jest.spyOn(SubjectsSyllabusService, 'getSubjectLessons');

const Stack = createNativeStackNavigator();

/** Both pages on a real stack, so a tap navigates with real params. */
function renderApp(initial: { route: string; params?: object } = { route: '/syllabus-status' }) {
  // The container takes the app's shared `navigationRef`, so navigation that goes through that ref
  // reaches this stack.
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initial.route} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/syllabus-status" component={SyllabusStatusScreen} />
        <Stack.Screen
          name={SYLLABUS_LESSONS_ROUTE}
          component={SyllabusLessonsScreen}
          initialParams={initial.params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The spread comes last, so a test can replace the default id, as the second subject of the
 * navigation test does.
 */
const subject = (json: object) => SyllabusSubject.fromJson({ id: '81', ...json });
const lessons = (list: object[]) => list.map(SyllabusLesson.fromJson);

// Clears the recorded calls but leaves the spies in place, so the call counts below belong to one
// test.
beforeEach(() => jest.clearAllMocks());

describe('a subject card', () => {
  // After the case name come done, total, the shown percentage, its ink, the bar's fill and the
  // bar's colour. Text and fill differ on purpose outside 0 to 100: -2 of 8 shows -25% over an
  // empty bar. 5 of 12 is 41.67, shown as 42.
  it.each<[string, string, string, string, string, number, string]>([
    ['no topics', '0', '0', '0%', UNDER_WAY_AMBER, 0, Palette.primaryViolet],
    ['a total that is not a number', '3', 'n/a', '0%', UNDER_WAY_AMBER, 0, Palette.primaryViolet],
    ['nothing done yet', '0', '6', '0%', UNDER_WAY_AMBER, 0, Palette.primaryViolet],
    ['part done', '5', '12', '42%', UNDER_WAY_AMBER, 42, Palette.primaryViolet],
    ['all done', '8', '8', '100%', DONE_GREEN, 100, DONE_GREEN],
    // Only exactly 100 counts as done; the bar is full but stays violet.
    ['more done than total', '10', '8', '125%', UNDER_WAY_AMBER, 100, Palette.primaryViolet],
    ['a negative count', '-2', '8', '-25%', UNDER_WAY_AMBER, 0, Palette.primaryViolet],
  ])('with %s shows its percentage and bar', async (_n, done, total, shown, ink, fill, bar) => {
    getSyllabusStatus.mockResolvedValue([
      subject({ subject_name: 'Science', total_complete: done, total }),
    ]);
    await renderApp();
    // The label begins with the subject's name and a comma, and the anchored pattern relies on
    // that.
    const card = await screen.findByRole('button', { name: /^Science, / });
    expect(within(card).getByText(`${shown} Completed`)).toHaveStyle({ color: ink });
    // The counts appear as the server sent them, even a total that isn't a number.
    expect(within(card).getByText(`${done}/${total}`)).toBeOnTheScreen();
    // Screen readers get the limited value, not the raw percentage.
    expect(within(card).getByRole('progressbar', { name: 'Science progress' })).toHaveProp(
      'aria-valuenow',
      fill,
    );
    expect(within(card).getByTestId('progress-fill')).toHaveStyle({
      width: `${fill}%`,
      backgroundColor: bar,
    });
  });

  it('opens the lessons of its subject', async () => {
    // Two subjects, and the second is tapped: a page that used the first subject's ids would fail
    // on the last line.
    getSyllabusStatus.mockResolvedValue([
      subject({ subject_name: 'Maths', subject_code: '041', subject_group_subject_id: '301' }),
      subject({ id: '82', subject_name: 'Art', subject_group_subject_id: '302' }),
    ]);
    getSubjectLessons.mockResolvedValue(lessons([{ name: 'Collage', total: '0' }]));
    await renderApp();
    await fireEvent.press(await screen.findByRole('button', { name: /^Art, / }));

    expect(await screen.findByRole('header', { name: 'Lessons' })).toBeOnTheScreen();
    expect(await screen.findByText('Collage')).toBeOnTheScreen();
    // Comparing the whole call list checks the ids, their order and that the lessons were loaded
    // just once.
    expect(getSubjectLessons.mock.calls).toEqual([['82', '302']]);
  });
});

describe('the subject list', () => {
  it('after a failure shows the reason and loads again on Retry', async () => {
    // The first load fails and the second succeeds, so the list can appear only after Retry.
    getSyllabusStatus
      .mockRejectedValueOnce(new ServiceException('Exception: Server busy, Exception: try later'))
      .mockResolvedValueOnce([subject({ subject_name: 'Maths', total: '4' })]);
    await renderApp();
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    // Both "Exception: " prefixes are gone from the message, not just the first.
    expect(screen.getByText('Server busy, try later')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /^Maths, / })).toBeOnTheScreen();
    // One call for the first load and one for Retry.
    expect(getSyllabusStatus).toHaveBeenCalledTimes(2);
  });

  // An empty answer is a valid result, not a failure, so there is nothing to retry.
  it('without subjects says there is no syllabus, without Retry', async () => {
    getSyllabusStatus.mockResolvedValue([]);
    await renderApp();
    expect(await screen.findByText('No syllabus available')).toBeOnTheScreen();
    expect(screen.getByText('No Data Found !')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('the lessons page', () => {
  const PARAMS = { id: '81', subjectGroupSubjectId: '301' };
  // Starts directly on the lessons page with its params, so these tests don't depend on the
  // subject list.
  const openLessons = () => renderApp({ route: SYLLABUS_LESSONS_ROUTE, params: PARAMS });

  // One lesson for each status: 2 of 3 rounds to 67, 4 of 4 is done, a total of 0 gives no status,
  // and 5 of 4 goes over 100. The first lesson's topics cover done with a date, done without one,
  // and not done with one.
  const LESSONS = lessons([
    {
      name: 'Rational Numbers',
      total_complete: '2',
      total: '3',
      topics: [
        { name: 'Properties', status: '1', complete_date: '14-07-2025' },
        { name: 'Number line', status: '1', complete_date: '' },
        { name: 'Between two numbers', status: '0', complete_date: '20-07-2025' },
      ],
    },
    { name: 'Squares', total_complete: '4', total: '4', topics: [{ name: 'Patterns' }] },
    { name: 'Data Handling', total: '0' },
    { name: 'Cubes', total_complete: '5', total: '4' },
  ]);

  it('lists the lessons closed, numbered, each with its status', async () => {
    getSubjectLessons.mockResolvedValue(LESSONS);
    await openLessons();
    const rows: [string, string, string][] = [
      ['Rational Numbers', '67% Completed', Palette.bodyGrey],
      ['Squares', '100% Completed', DONE_GREEN],
      ['Data Handling', 'No Status', Palette.bodyGrey],
      ['Cubes', '125% Completed', Palette.bodyGrey],
    ];
    for (const [index, [name, status, ink]] of rows.entries()) {
      // The name joins lesson and status, so this also checks the spoken label; `expanded: false`
      // checks that the lesson starts closed.
      const tile = await screen.findByRole('button', {
        name: `${name}, ${status}`,
        expanded: false,
      });
      // The badge counts from 1 while the loop's index counts from 0.
      expect(within(tile).getByText(String(index + 1))).toBeOnTheScreen();
      expect(within(tile).getByText(status)).toHaveStyle({ color: ink });
    }
    // Topics of a closed lesson aren't hidden but absent from the tree.
    expect(screen.queryByText('Properties')).toBeNull();
    expect(getSubjectLessons.mock.calls).toEqual([['81', '301']]);
  });

  it('opens a lesson to its topics and closes it again', async () => {
    getSubjectLessons.mockResolvedValue(LESSONS);
    await openLessons();
    const tile = await screen.findByRole('button', { name: /^Rational Numbers, / });
    await fireEvent.press(tile);
    expect(tile).toBeExpanded();

    // Two parents up from the name is the row that holds the texts and the mark, so each query
    // below sees one topic only.
    const topics = ['Properties', 'Number line', 'Between two numbers'].map(
      (name) => screen.getByText(name).parent!.parent!,
    );
    expect(within(topics[0]).getByRole('img', { name: 'Done' })).toBeOnTheScreen();
    expect(within(topics[0]).getByText('Completed on 14-07-2025')).toHaveStyle({
      color: DONE_GREEN,
    });
    // Done without a date: the mark alone.
    expect(within(topics[1]).getByRole('img', { name: 'Done' })).toBeOnTheScreen();
    expect(within(topics[1]).queryByText(/^Completed on/)).toBeNull();
    // Not done: no date line even when the server sends one.
    expect(within(topics[2]).getByRole('img', { name: 'Not done' })).toBeOnTheScreen();
    expect(within(topics[2]).queryByText(/^Completed on/)).toBeNull();
    // "Patterns" belongs to Squares, so opening one lesson must leave the others closed.
    expect(screen.queryByText('Patterns')).toBeNull();

    await fireEvent.press(tile);
    expect(screen.queryByText('Properties')).toBeNull();

    // This lesson came without a topics field and still opens, to a message instead of a blank
    // area.
    await fireEvent.press(screen.getByRole('button', { name: /^Data Handling, / }));
    expect(screen.getByText('No topics')).toBeOnTheScreen();
  });

  it('after a failure shows the reason and loads again on Retry', async () => {
    getSubjectLessons
      .mockRejectedValueOnce(new ServiceException('No internet connection'))
      .mockResolvedValueOnce(LESSONS);
    await openLessons();
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    // The empty message must stay away after a failure, since nothing is known about the lessons
    // yet.
    expect(screen.queryByText('No lessons for this subject yet')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Cubes is the last lesson of the list, so finding it shows that the second answer was
    // rendered to its end.
    expect(await screen.findByRole('button', { name: /^Cubes, / })).toBeOnTheScreen();
    expect(getSubjectLessons).toHaveBeenCalledTimes(2);
  });

  it('without lessons says the subject has none yet', async () => {
    // The counterpart of the failure test: here the load succeeds with nothing in it, so the empty
    // message appears and Retry doesn't.
    getSubjectLessons.mockResolvedValue([]);
    await openLessons();
    expect(await screen.findByText('No lessons for this subject yet')).toBeOnTheScreen();
    expect(screen.getByText('No Data Found !')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
