/*
 * Checks the course records and the service that fetches them: the records are built straight from
 * JSON literals, the service calls go to a stub school server. One server runs for the whole file,
 * and a sign-in as student 7 precedes each test. A service test sets the reply for an endpoint
 * path, calls the service, then looks at the returned records or at the request bodies the server
 * recorded. Together the cases fix how lenient reading is: numbers become text, stray non-objects
 * in a list are dropped, a missing or null list is empty, but other data where a list belongs
 * makes the call fail.
 */
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import {
  CourseListItem,
  CourseReview,
  CurriculumLesson,
  OnlineCourseService,
} from './onlineCourseService';

/**
 * Assigned in beforeAll, so it can be used inside hooks and tests but not directly in a describe
 * body, which runs earlier.
 */
let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
// The id "7" set here is the student_id that the request-body checks further down expect.
beforeEach(() => signInto(school, { studentId: '7' }));

describe('CourseListItem', () => {
  it('reads every field as text and joins the thumbnail to the base directly', () => {
    // Numbers and text are mixed on purpose of the check, and "section" is a key the record does
    // not read: the comparison below would fail if it were copied along.
    const course = CourseListItem.fromJson({
      id: 4,
      name: 'Algebra',
      title: 'Algebra I',
      course_thumbnail: 'uploads/course/a.png',
      price: 1500,
      free_course: 0,
      total_lesson: 12,
      course_progress: '40',
      section: ['A', 'B'],
    });
    // Spreading copies only the own fields into a plain object, so getters such as displayName,
    // which sit on the prototype, stay out of the comparison.
    expect({ ...course }).toEqual({
      id: '4',
      name: 'Algebra',
      title: 'Algebra I',
      courseThumbnail: 'uploads/course/a.png',
      price: '1500',
      freeCourse: '0',
      totalLesson: '12',
      courseProgress: '40',
    });
    expect(course.thumbnailUrl('https://s.test/')).toBe('https://s.test/uploads/course/a.png');
    expect(course.thumbnailUrl('')).toBe('uploads/course/a.png');
    // Without a thumbnail the result is "", not the bare base.
    expect(CourseListItem.fromJson({}).thumbnailUrl('https://s.test/')).toBe('');
  });

  it('shows the title when the name is empty', () => {
    expect(CourseListItem.fromJson({ title: 'Only title' }).displayName).toBe('Only title');
    expect(CourseListItem.fromJson({ name: 'N', title: 'T' }).displayName).toBe('N');
  });

  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [null, false],
    ['true', false],
  ])('free_course %p is free: %p', (free, expected) => {
    // The price of 99 stays the same in each row, which shows that free_course alone decides. It
    // is read as text first, so the number 1 passes just like "1", while "true" does not.
    expect(CourseListItem.fromJson({ free_course: free, price: '99' }).isFree).toBe(expected);
  });

  it.each<[unknown, number]>([
    ['40', 40],
    ['0.5', 1],
    ['99.5', 100],
    ['2.4', 2],
    ['-0.5', -1],
    [150, 150],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('progress %p rounds to %p', (progress, expected) => {
    // Halves go away from zero, so "-0.5" gives -1 where Math.round alone would give -0. Nothing
    // is capped at 100 (150 stays 150), and text that is no number counts as 0.
    expect(CourseListItem.fromJson({ course_progress: progress }).progressPercent).toBe(expected);
  });
});

describe('CurriculumLesson', () => {
  // All four titles are filled at once, so the one that comes back proves which field the type
  // selected.
  const item = {
    lesson_title: 'Intro video',
    quiz_title: 'Quiz 1',
    assignment_title: 'Task 1',
    course_exam_name: 'Final',
  };
  // The four flags stand in the order lesson, quiz, assignment, exam. An unknown "video" and a
  // capitalised "Quiz" set none of them, yet still show the lesson title.
  it.each<[string, string, [boolean, boolean, boolean, boolean]]>([
    ['lesson', 'Intro video', [true, false, false, false]],
    ['quiz', 'Quiz 1', [false, true, false, false]],
    ['assignment', 'Task 1', [false, false, true, false]],
    ['exam', 'Final', [false, false, false, true]],
    ['video', 'Intro video', [false, false, false, false]],
    ['Quiz', 'Intro video', [false, false, false, false]],
  ])('type %p shows %p', (type, title, kinds) => {
    const lesson = CurriculumLesson.fromJson({ ...item, type });
    expect(lesson.title).toBe(title);
    expect([lesson.isLesson, lesson.isQuiz, lesson.isAssignment, lesson.isExam]).toEqual(kinds);
  });
});

describe('CourseReview', () => {
  it('defaults the rating to "0" and trims the name', () => {
    // The null last name reads as "", which would leave "Mira " with a trailing space if the name
    // were not trimmed.
    const review = CourseReview.fromJson({ rating_provider_name: 'Mira', lastname: null });
    expect(review.rating).toBe('0');
    expect(review.ratingValue).toBe(0);
    expect(review.reviewerName).toBe('Mira');
    expect(review.imageUrl('https://s.test/')).toBe('https://s.test/');
  });

  it.each<[unknown, number]>([
    ['3.5', 3.5],
    [4, 4],
    ['good', 0],
  ])('rating %p reads as %p', (rating, value) => {
    expect(CourseReview.fromJson({ rating }).ratingValue).toBe(value);
  });
});

describe('OnlineCourseService', () => {
  it('asks for the child’s courses and keeps the objects in order', async () => {
    // "junk" and null are skipped without failing the call, and the numeric id 1 comes back as "1"
    // in its original place after "2".
    school.replies['webservice/courselist'] = {
      course_list: [{ id: '2' }, 'junk', null, { id: 1 }],
    };
    const courses = await OnlineCourseService.getCourseList();
    expect(courses.map((c) => c.id)).toEqual(['2', '1']);
    expect(school.bodies('webservice/courselist')).toEqual([{ student_id: '7' }]);
  });

  it('sends the course id to each detail endpoint, the curriculum with the student after it', async () => {
    school.replies['webservice/coursedetail'] = {
      course_detail: { description: 'About it', lesson_count: 3, total_hour: '1.5' },
    };
    // Three kinds of stray data in one reply: the 7 among the lessons and the "junk" among the
    // sections are dropped, while the section whose lesson list is null stays, with no items.
    school.replies['webservice/coursecurriculum'] = {
      sectionList: [
        { section_title: 'Intro', lesson_quiz: [{ type: 'quiz', quiz_title: 'Q' }, 7] },
        { section_title: 'Empty', lesson_quiz: null },
        'junk',
      ],
    };
    school.replies['webservice/getCourseReviews'] = { result_array: [{ review: 'Nice' }] };

    const detail = await OnlineCourseService.getCourseDetail('5');
    const sections = await OnlineCourseService.getCurriculum('5');
    const reviews = await OnlineCourseService.getReviews('5');

    expect(detail.description).toBe('About it');
    expect(detail.lessonCount).toBe('3');
    // quiz_count is absent from the reply above, so it reads as "" and not as "0".
    expect(detail.quizCount).toBe('');
    expect(sections.map((s) => [s.sectionTitle, s.items.map((i) => i.title)])).toEqual([
      ['Intro', ['Q']],
      ['Empty', []],
    ]);
    expect(reviews.map((r) => r.review)).toEqual(['Nice']);
    expect(school.bodies('webservice/coursedetail')).toEqual([{ course_id: '5' }]);
    expect(school.bodies('webservice/getCourseReviews')).toEqual([{ course_id: '5' }]);
    // The raw body is needed here because the order of the keys is under test; comparing parsed
    // objects would accept either order.
    const [curriculumRequest] = school.server.requests.filter((r) =>
      r.url.endsWith('coursecurriculum'),
    );
    expect(curriculumRequest.body.toString('utf8')).toBe('{"course_id":"5","student_id":"7"}');
  });

  it.each<[string, unknown]>([
    ['a missing detail', {}],
    ['a detail that is a list', { course_detail: [{ description: 'x' }] }],
    ['a detail that is a text', { course_detail: 'none' }],
    ['a reply that is a list', [{ course_detail: {} }]],
  ])('gives an empty detail for %s', async (_n, reply) => {
    school.replies['webservice/coursedetail'] = reply;
    const detail = await OnlineCourseService.getCourseDetail('1');
    // Six empty strings, one for each field of CourseDetail. A field added to that record needs
    // one more here.
    expect(Object.values({ ...detail })).toEqual(['', '', '', '', '', '']);
  });

  it.each<[string, unknown]>([
    ['a missing list', { status: 1 }],
    ['a null list', { course_list: null }],
    ['a reply that is a text', 'nothing'],
  ])('gives an empty course list for %s', async (_n, reply) => {
    school.replies['webservice/courselist'] = reply;
    await expect(OnlineCourseService.getCourseList()).resolves.toEqual([]);
  });

  // A key that is present but holds something other than a list or null is an error, unlike the
  // missing lists above. The third row shows that one bad lesson list inside a section fails the
  // whole curriculum.
  it.each<[string, keyof typeof OnlineCourseService, unknown]>([
    ['webservice/courselist', 'getCourseList', { course_list: 'none' }],
    ['webservice/coursecurriculum', 'getCurriculum', { sectionList: { a: 1 } }],
    ['webservice/coursecurriculum', 'getCurriculum', { sectionList: [{ lesson_quiz: 'x' }] }],
    ['webservice/getCourseReviews', 'getReviews', { result_array: 3 }],
  ])('fails %s for a list of the wrong kind (%s)', async (path, operation, reply) => {
    school.replies[path] = reply;
    // The same "1" is passed to whichever method the row names; getCourseList takes no argument
    // and ignores it.
    await expect(OnlineCourseService[operation]('1')).rejects.toThrow('Unexpected data');
  });
});
