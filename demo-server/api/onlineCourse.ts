/*
 * Answers the app's online course requests from a data file that is read once when the module
 * loads. Access runs through the class: a course is visible to a student whose class-section key
 * is among those it is published to. The list starts from one student and filters the courses,
 * while the other endpoints start from a course id and look for a student of the account who can
 * see it. Lesson and quiz counts are worked out from the curriculum at each request, not stored.
 */
import { requireOwnStudent, studentsOf } from '../core/access';
import { readDataFile } from '../core/dataFile';
import {
  ApiError,
  field,
  signedInEndpoint,
  type EndpointTable,
  type JsonValue,
  type SignedInContext,
} from '../core/endpoints';
import { classSectionOf, findStaff, type Student } from '../state';

/**
 * The union with string accepts any kind, so the named ones serve as documentation and a kind such
 * as "video" passes through.
 */
export type LessonKind = 'lesson' | 'quiz' | 'assignment' | 'exam' | string;

/**
 * Which of the optional fields are filled depends on type; the item is sent as stored, so nothing
 * here checks that they match.
 */
export interface CourseItem {
  type: LessonKind;
  lesson_title?: string;
  duration?: string;
  quiz_id?: string;
  quiz_title?: string;
  course_assignment_id?: string;
  assignment_title?: string;
  course_exam_id?: string;
  course_exam_name?: string;
}

export interface CourseRecord {
  id: string;
  /** "class_id-section_id" of the classes the course is published to. */
  class_sections: string[];
  name: string;
  title: string;
  description: string;
  course_thumbnail: string;
  price: string;
  discount: string;
  /** Sent as the school keeps it, null included. */
  free_course: string | null;
  staff_id: string;
  total_hour: string;
  updated_date: string;
  sections: { id: string; section_title: string; lesson_quiz: CourseItem[] }[];
  reviews: { [key: string]: JsonValue }[];
}

export interface OnlineCourseData {
  courses: CourseRecord[];
  /** Per student id: course id to the student's progress in per cent, as the school sends it. */
  progress: Record<string, Record<string, string>>;
}

// Read once: the app only reads courses.
const data = readDataFile<OnlineCourseData>('onlineCourse.json');

/**
 * Flattens the sections into one list, so counts cover the whole course: two sections with 3 and 1
 * lessons give "4".
 */
const itemsOf = (course: CourseRecord) => course.sections.flatMap((s) => s.lesson_quiz);
const countOf = (course: CourseRecord, kind: string) =>
  String(itemsOf(course).filter((item) => item.type === kind).length);

/**
 * The stored keys must have exactly the form classSectionOf builds, since they are compared as
 * whole strings.
 */
const visibleTo = (course: CourseRecord, student: Student) =>
  course.class_sections.includes(classSectionOf(student));

/**
 * A course one of the account's students can see. Unknown ids and other classes' courses get
 * the same answer, so ids cannot be probed.
 */
function requireOwnCourse(ctx: SignedInContext, student?: Student): CourseRecord {
  const id = field(ctx.body, 'course_id').trim();
  if (id === '') throw new ApiError(400, 'Missing course_id.');
  // A caller that already knows the child passes it in, which narrows the check: a course visible
  // only to a sibling is then refused. Without it, any student of the account is enough.
  const students = student !== undefined ? [student] : studentsOf(ctx.state, ctx.session);
  // Id and visibility are tested in one search, so a hidden course and an unknown id both end as
  // undefined.
  const course = data.courses.find((c) => c.id === id && students.some((s) => visibleTo(c, s)));
  if (course === undefined) throw new ApiError(404, 'Course not found.');
  return course;
}

const courseList = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  // A student without any recorded progress gets an empty map, and each course then falls back to
  // "0".
  const progress = data.progress[student.id] ?? {};
  const course_list = data.courses
    .filter((course) => visibleTo(course, student))
    .map((course) => {
      // The staff record may not be found; the teacher's fields are then sent as empty strings and
      // the course stays in the list.
      const staff = findStaff(ctx.state, course.staff_id);
      return {
        id: course.id,
        title: course.title,
        name: course.name,
        description: course.description,
        course_thumbnail: course.course_thumbnail,
        price: course.price,
        discount: course.discount,
        free_course: course.free_course,
        class: student.class,
        // Some schools publish a course to several sections and send them as a list.
        section: [student.section],
        staff_id: course.staff_id,
        surname: staff?.staff_surname ?? '',
        staff_employee_id: staff?.employee_id ?? '',
        total_lesson: countOf(course, 'lesson'),
        course_progress: progress[course.id] ?? '0',
      };
    });
  return { course_list };
});

/**
 * Takes no student id, so a parent gets the detail if any child of the account can see the course.
 */
const courseDetail = signedInEndpoint((ctx) => {
  const course = requireOwnCourse(ctx);
  return {
    course_detail: {
      title: course.title,
      description: course.description,
      total_hour: course.total_hour,
      lesson_count: countOf(course, 'lesson'),
      quiz_count: countOf(course, 'quiz'),
      assignment_count: countOf(course, 'assignment'),
      exam_count: countOf(course, 'exam'),
      updated_date: course.updated_date,
    },
  };
});

const courseCurriculum = signedInEndpoint((ctx) => {
  // The child is checked before the course, so a foreign child gives 403 even when the course id
  // is also wrong. Passing the student on keeps the course check to that child.
  const student = requireOwnStudent(ctx);
  const course = requireOwnCourse(ctx, student);
  return {
    sectionList: course.sections.map((section) => ({
      id: section.id,
      section_title: section.section_title,
      title: section.section_title,
      lesson_quiz: section.lesson_quiz,
    })),
  };
});

const courseReviews = signedInEndpoint((ctx) => {
  // The returned record is also the access check: nothing is sent unless this call succeeds.
  const course = requireOwnCourse(ctx);
  return { result_array: course.reviews };
});

export const onlineCourseEndpoints: EndpointTable = {
  'webservice/courselist': courseList,
  'webservice/coursedetail': courseDetail,
  'webservice/coursecurriculum': courseCurriculum,
  'webservice/getCourseReviews': courseReviews,
};
