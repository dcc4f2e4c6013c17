/*
 * Exercises the course list, detail, curriculum and review endpoints through signed-in demo
 * accounts. The list tests tie a child to the courses of its class and to its own progress. The
 * later ones open single courses by id and check the counts, the item kinds and the two refusals:
 * 403 for a child of another family, 404 for a course the account cannot see. Thumbnails are
 * fetched from the same server.
 */
import { serveDemoForTests, type Json, type Who } from '../testSupport';

const demo = serveDemoForTests();

const post = (who: Who, path: string, body: object) =>
  demo.t.post(path, body, demo.signedIn[who].headers);

/**
 * Checks the status first, so that a refused request fails here and not in a later map over
 * undefined.
 */
async function courses(who: Who, studentId: string): Promise<Json[]> {
  const reply = await post(who, 'webservice/courselist', { student_id: studentId });
  expect(reply.status).toBe(200);
  return reply.json.course_list;
}

describe('webservice/courselist', () => {
  it("lists the class's courses with the child's own progress", async () => {
    const list = await courses('student', '1');
    // The rows pin the awkward values: a null free_course is passed on as null, fractions such as
    // 99.5 stay text, and a course without lessons counts as "0".
    expect(list.map((c) => [c.id, c.free_course, c.total_lesson, c.course_progress])).toEqual([
      ['101', '0', '4', '40'],
      ['102', '1', '1', '99.5'],
      ['103', '0', '0', '0'],
      ['104', null, '2', '0.5'],
    ]);
    expect(list[0]).toMatchObject({
      name: 'Algebra Foundations',
      course_thumbnail: 'uploads/course/thumbnail/algebra.svg',
      price: '1500',
      class: 'Class 8',
      section: ['B'],
      surname: 'Nair',
      staff_employee_id: 'KIS-T014',
    });
    // A course known only by its title.
    expect(list[2]).toMatchObject({ name: '', title: 'Science Lab Safety', course_thumbnail: '' });
  });

  it('gives each child its own courses, and a class without any none', async () => {
    // The two children of parent2 are asked for separately: student 3 gets one course, student 4
    // gets an empty list with status 200, not an error.
    expect((await courses('parent', '2')).map((c) => c.id)).toEqual(['201', '202']);
    expect((await courses('parent2', '3')).map((c) => c.id)).toEqual(['301']);
    expect(await courses('parent2', '4')).toEqual([]);
  });

  it("refuses another family's child", async () => {
    expect((await post('parent', 'webservice/courselist', { student_id: '1' })).status).toBe(403);
  });
});

describe('a course', () => {
  it('counts its lessons, quizzes, assignments and exams', async () => {
    const reply = await post('student', 'webservice/coursedetail', { course_id: '101' });
    // The four counts cover only their own kinds; an item of type video, which the next test finds
    // in this course, adds to none of them.
    expect(reply.json.course_detail).toMatchObject({
      total_hour: '6.5',
      lesson_count: '4',
      quiz_count: '1',
      assignment_count: '1',
      exam_count: '1',
    });
  });

  it('sends the curriculum with every kind of item, and the reviews', async () => {
    const curriculum = await post('student', 'webservice/coursecurriculum', {
      course_id: '101',
      student_id: '1',
    });
    const kinds = curriculum.json.sectionList.flatMap((s: Json) =>
      s.lesson_quiz.map((i: Json) => i.type),
    );
    // Sets are compared because only the presence of each kind matters, not how often or where it
    // occurs.
    expect(new Set(kinds)).toEqual(new Set(['lesson', 'quiz', 'assignment', 'exam', 'video']));
    expect(curriculum.json.sectionList[0].section_title).toBe('Expressions');

    const reviews = await post('student', 'webservice/getCourseReviews', { course_id: '101' });
    const photos = reviews.json.result_array.map((r: Json) => r.image);
    // The three forms a reviewer's photo can take: a path, an empty string and null, each sent
    // unchanged.
    expect(photos).toEqual([
      'uploads/student_images/8e1e56b7570efb1e4ef14b7d0ecd4c00_1.png',
      '',
      null,
    ]);
  });

  it('serves the thumbnails it names, but for the one the school lost', async () => {
    const list = await courses('student', '1');
    const statuses = await Promise.all(
      list
        .filter((c) => c.course_thumbnail !== '')
        .map(async (c) => [c.id, (await fetch(`${demo.t.url}${c.course_thumbnail}`)).status]),
    );
    expect(statuses).toEqual([
      ['101', 200],
      ['102', 200],
      ['104', 404],
    ]);
  });

  // Course 201 exists but belongs to another class, while 999 does not exist; both must give the
  // same 404.
  it.each<[string, object]>([
    ['coursedetail', { course_id: '201' }],
    ['getCourseReviews', { course_id: '999' }],
    ['coursecurriculum', { course_id: '201', student_id: '1' }],
  ])("answers 404 for a course of no class of the account's (%s)", async (path, body) => {
    expect((await post('student', `webservice/${path}`, body)).status).toBe(404);
  });

  it("refuses the curriculum for another family's child", async () => {
    const reply = await post('student', 'webservice/coursecurriculum', {
      course_id: '101',
      student_id: '2',
    });
    // The course is one the student can see, so only the foreign student_id can cause this 403.
    expect(reply.status).toBe(403);
  });
});
