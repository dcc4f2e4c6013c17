/*
 * Tests the course list and the course detail together in a native stack navigator, so a press on
 * a card has to bring up the second screen. The four loaders of the service are spied on, and the
 * replies are built with the models' own fromJson, which brings the parsing of raw fields under
 * test too. Before each test the spies are reset, the session is refilled with an images address
 * and a currency symbol, and the detail loaders get empty answers that a test may override.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import {
  CourseDetail,
  CourseListItem,
  CourseReview,
  CurriculumSection,
  OnlineCourseService,
} from '@/core/services/onlineCourseService';
import { StatusColours } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/appTheme';
import { navigationRef } from '@/navigation/appNavigation';
import { Routes } from '@/routes/routeNames';

import { CourseDetailScreen } from './CourseDetailScreen';
import { courseDetail } from './module';
import { OnlineCourseScreen } from './OnlineCourseScreen';

const getCourseList = jest.spyOn(OnlineCourseService, 'getCourseList');
const getCourseDetail = jest.spyOn(OnlineCourseService, 'getCourseDetail');
const getCurriculum = jest.spyOn(OnlineCourseService, 'getCurriculum');
const getReviews = jest.spyOn(OnlineCourseService, 'getReviews');

const Stack = createNativeStackNavigator();

/**
 * The app's shared navigationRef is attached here, so code that navigates through it reaches this
 * navigator. The navigator's own header is off, which means that a header found by role belongs to
 * the page.
 */
function renderApp() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName={Routes.onlineCourse}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name={Routes.onlineCourse} component={OnlineCourseScreen} />
        <Stack.Screen name={courseDetail.route} component={CourseDetailScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const course = (fields: object) => CourseListItem.fromJson(fields);

/**
 * The plain case: paid, with a picture and progress under way. The numbers are strings, and so is
 * the '0' of the free flag.
 */
const PAID = course({
  id: '1',
  name: 'Algebra',
  course_thumbnail: 'uploads/course/a.svg',
  price: '1500',
  free_course: '0',
  total_lesson: '12',
  course_progress: '40',
});
/**
 * Carries a price as well as the free flag, and a lesson count given as a number.
 */
const FREE = course({ id: '2', name: 'Coding', price: '799', free_course: '1', total_lesson: 3 });
/**
 * Has no name, so the title must stand in; the price is empty and the progress isn't a number.
 */
const TITLED = course({ id: '3', title: 'Lab Safety', price: '', course_progress: 'abc' });
/**
 * Rounds up to 1, so a barely started course still gets its bar.
 */
const HALF = course({ id: '4', name: 'History', course_progress: '0.5' });
/**
 * Rounds up to 100, which also gives the bar its finished colour.
 */
const ALMOST = course({ id: '5', name: 'Physics', course_progress: '99.5' });

/**
 * Searches inside one card, found by its accessible name. It throws when that card isn't on screen
 * yet, so the list test first awaits some text.
 */
const cardOf = (name: string) => within(screen.getByRole('button', { name }));

beforeEach(async () => {
  // Each test gives its own replies; none carries over from the one before.
  for (const load of [getCourseList, getCourseDetail, getCurriculum, getReviews]) load.mockReset();
  // Has to come before the two keys are set, or it would wipe them.
  await SessionManager.clear();
  await SessionManager.set(SessionKeys.imagesUrl, 'https://school.test/');
  await SessionManager.set(SessionKeys.currencySymbol, '₹');
  // Empty but successful answers, so a test that opens a course can set just the loads it cares
  // about.
  getCourseDetail.mockResolvedValue(CourseDetail.fromJson({}));
  getCurriculum.mockResolvedValue([]);
  getReviews.mockResolvedValue([]);
});

describe('the course list', () => {
  it('shows price or FREE, lessons, progress and the thumbnail with its fallback', async () => {
    getCourseList.mockResolvedValue([PAID, FREE, TITLED, HALF, ALMOST]);
    await renderApp();

    expect(await screen.findByText('₹1500')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Online Courses' })).toBeOnTheScreen();
    expect(cardOf('Algebra').getByText('12 Lessons')).toBeOnTheScreen();
    expect(cardOf('Algebra').getByText('40% complete')).toBeOnTheScreen();
    // Free wins over the price; an empty price leaves the symbol alone.
    expect(cardOf('Coding').getByText('FREE')).toBeOnTheScreen();
    // queryBy returns null where getBy would throw, which is what a check for absence needs.
    expect(cardOf('Coding').queryByText('₹799')).toBeNull();
    expect(cardOf('Lab Safety').getByText('₹')).toBeOnTheScreen();
    // 'abc' yields no progress, and the bar is left out rather than drawn at zero.
    expect(cardOf('Lab Safety').queryByRole('progressbar')).toBeNull();
    expect(cardOf('History').getByText('1% complete')).toBeOnTheScreen();
    // A course without the progress field is treated the same way.
    expect(cardOf('Coding').queryByRole('progressbar')).toBeNull();

    // 99.5 must come out as 100 in the text, the spoken value and the width alike.
    const full = cardOf('Physics').getByRole('progressbar');
    expect(cardOf('Physics').getByText('100% complete')).toBeOnTheScreen();
    expect(full).toHaveAccessibilityValue({ now: 100 });
    // The track's first child is the fill, which carries the width and the colour.
    expect(full.children[0]).toHaveStyle({
      width: '100%',
      backgroundColor: StatusColours.success.ink,
    });
    expect(cardOf('Algebra').getByRole('progressbar').children[0]).toHaveStyle({
      backgroundColor: Palette.primaryViolet,
    });

    // Only the one course with a thumbnail has a picture, and it falls back when it fails.
    const [picture] = screen.getAllByTestId('course-thumbnail');
    expect(screen.getAllByTestId('course-thumbnail')).toHaveLength(1);
    // The course's relative path is joined to the images address from the session.
    expect(picture.props.source).toEqual({ uri: 'https://school.test/uploads/course/a.svg' });
    // The failure is raised by hand, so the test depends on no download.
    await fireEvent(picture, 'error');
    expect(screen.getByTestId('course-thumbnail-fallback')).toBeOnTheScreen();
    expect(screen.queryByTestId('course-thumbnail')).toBeNull();
  });

  it('retries a failed load, and shows the empty state', async () => {
    // Two one-time replies in order: the first load fails and the retry gets an empty list.
    getCourseList.mockRejectedValueOnce(new ServiceException('Server error (500)'));
    getCourseList.mockResolvedValueOnce([]);
    await renderApp();

    expect(await screen.findByText('Server error (500)')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No courses available')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'No Data Found !' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // One call on opening and one for the retry, so nothing reloads by itself.
    expect(getCourseList).toHaveBeenCalledTimes(2);
  });
});

describe('the course detail', () => {
  // The empty exam_count checks that its chip appears all the same.
  const DETAIL = CourseDetail.fromJson({
    description: 'Learn equations.',
    total_hour: '6.5',
    lesson_count: '4',
    quiz_count: '1',
    assignment_count: '1',
    exam_count: '',
  });
  // The first section mixes a lesson, an unknown 'video' kind with a duration, and a quiz whose
  // title comes from another field.
  const SECTIONS = [
    CurriculumSection.fromJson({
      section_title: 'Expressions',
      lesson_quiz: [
        { type: 'lesson', lesson_title: 'Variables', duration: '08:30' },
        { type: 'video', lesson_title: 'Recording', duration: '15:00' },
        { type: 'quiz', quiz_title: 'Check' },
      ],
    }),
    CurriculumSection.fromJson({
      section_title: 'Finale',
      lesson_quiz: [{ type: 'exam', course_exam_name: 'Final exam' }],
    }),
  ];
  // Ratings of 3.5, 2.4 and none cover rounding up, rounding down and zero. A single review has a
  // photo, so the lookup of the reviewer photo finds one match.
  const REVIEWS = [
    CourseReview.fromJson({
      rating_provider_name: 'Meera',
      lastname: '',
      review: 'Good.',
      rating: '3.5',
      date: '2026-11-27',
      image: '',
    }),
    CourseReview.fromJson({
      rating_provider_name: 'Kabir',
      lastname: 'Shah',
      rating: '2.4',
      image: 'uploads/student_images/k.png',
    }),
    CourseReview.fromJson({ rating_provider_name: 'Anon' }),
  ];

  // Goes through the list as a user would: loads it with one item, waits for the card and presses
  // it. The button is found by displayName, from which the card makes its label.
  async function openCourse(item: CourseListItem) {
    getCourseList.mockResolvedValue([item]);
    await renderApp();
    await fireEvent.press(await screen.findByRole('button', { name: item.displayName }));
  }

  it('opens with the course title and shows each tab’s own load', async () => {
    getCourseDetail.mockResolvedValue(DETAIL);
    getCurriculum.mockResolvedValue(SECTIONS);
    getReviews.mockResolvedValue(REVIEWS);
    await openCourse(TITLED);

    expect(await screen.findByRole('header', { name: 'Lab Safety' })).toBeOnTheScreen();
    // The three loads have the id before any tab is pressed, so none of them waits for its tab to
    // open.
    for (const load of [getCourseDetail, getCurriculum, getReviews]) {
      expect(load).toHaveBeenCalledWith('3');
    }
    expect(screen.getByRole('tab', { name: 'About', selected: true })).toBeOnTheScreen();
    for (const chip of ['4 Lessons', '1 Quiz', '1 Assignments', ' Exams', '6.5 Hours']) {
      expect(await screen.findByText(chip)).toBeOnTheScreen();
    }
    expect(screen.getByText('Learn equations.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: 'Curriculum' }));
    expect(screen.getByRole('tab', { name: 'Curriculum', selected: true })).toBeOnTheScreen();
    const section = screen.getByRole('button', { name: 'Section 1: Expressions' });
    expect(screen.getByRole('button', { name: 'Section 2: Finale' })).toBeOnTheScreen();
    // Sections start closed: lessons are absent until the heading is pressed, and gone again after
    // a second press.
    expect(screen.queryByText('Variables')).toBeNull();
    await fireEvent.press(section);
    expect(screen.getByText('Variables')).toBeOnTheScreen();
    expect(screen.getByText('08:30')).toBeOnTheScreen();
    // An unknown kind reads as a lesson, without its duration.
    expect(screen.getByText('Recording')).toBeOnTheScreen();
    expect(screen.queryByText('15:00')).toBeNull();
    expect(screen.getByText('Check')).toBeOnTheScreen();
    await fireEvent.press(section);
    expect(screen.queryByText('Variables')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
    expect(screen.getByText('Meera')).toBeOnTheScreen();
    // First and last name are joined with a space; Meera's empty last name adds nothing to hers.
    expect(screen.getByText('Kabir Shah')).toBeOnTheScreen();
    // 3.5 rounds to 4, 2.4 to 2, and the missing rating counts as 0.
    expect(
      screen.getAllByRole('image', { name: /of 5 stars$/ }).map((s) => s.props.accessibilityLabel),
    ).toEqual(['4 of 5 stars', '2 of 5 stars', '0 of 5 stars']);
    expect(screen.getByTestId('reviewer-photo').props.source).toEqual({
      uri: 'https://school.test/uploads/student_images/k.png',
    });
  });

  it('shows every tab empty when its load fails, without an error', async () => {
    // Lasting rejections rather than one-time ones, so a load that ran again would fail too.
    getCourseDetail.mockRejectedValue(new ServiceException('down'));
    getCurriculum.mockRejectedValue(new ServiceException('down'));
    getReviews.mockRejectedValue(new ServiceException('down'));
    await openCourse(PAID);

    expect(await screen.findByText('Details not found')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Curriculum' }));
    expect(await screen.findByText('Curriculum not found')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
    expect(await screen.findByText('No reviews yet')).toBeOnTheScreen();
    // Neither the error's text nor a retry button may show; each tab's own empty message is the
    // whole report.
    expect(screen.queryByText('down')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows every chip even when its count is empty', async () => {
    // Just the lesson count is given, so the other chips have to appear with their words alone.
    getCourseDetail.mockResolvedValue(CourseDetail.fromJson({ lesson_count: '2' }));
    // Another course: a second push of the same page within a moment is dropped as a double tap.
    await openCourse(HALF);
    expect(await screen.findByText('2 Lessons')).toBeOnTheScreen();
    expect(screen.getByText(' Hours')).toBeOnTheScreen();
    expect(screen.getByText(' Quiz')).toBeOnTheScreen();
  });
});
