/*
 * Fetches a student's online courses, a course's details, its curriculum and its reviews, and
 * turns the replies into records. Each service method posts to one endpoint, picks the wanted part
 * out of the reply and hands it to the static fromJson of the matching record class. The records
 * keep what the server sent as text; getters derive numbers, flags and display strings from it on
 * demand. Curriculum sections hold their lessons as nested records, built in the same pass.
 */
import { ApiClient } from '@/core/network/apiClient';
import { isObject, objectList, text, toNumber } from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { roundHalfAwayFromZero } from './numbers';
import { postForStudent, recordOf } from './serviceHelpers';

/**
 * Prices, counts and progress stay text as well, so a missing value ("") can still be told from a
 * real "0".
 */
interface CourseListFields {
  id: string;
  name: string;
  title: string;
  courseThumbnail: string;
  price: string;
  freeCourse: string;
  totalLesson: string;
  courseProgress: string;
}

export class CourseListItem extends recordOf<CourseListFields>() {
  static fromJson(json: unknown): CourseListItem {
    // Reads one key of this JSON as text, so a number such as 1500 becomes "1500" and a missing or
    // null key becomes "".
    const t = (key: string) => text(json, key);
    return new CourseListItem({
      id: t('id'),
      name: t('name'),
      title: t('title'),
      courseThumbnail: t('course_thumbnail'),
      price: t('price'),
      freeCourse: t('free_course'),
      totalLesson: t('total_lesson'),
      courseProgress: t('course_progress'),
    });
  }

  /** The name, or the title for a course that has no name. */
  get displayName(): string {
    return this.name !== '' ? this.name : this.title;
  }

  /**
   * Only the exact text "1" counts; the price is not consulted, so a course priced "0" without the
   * flag is not free.
   */
  get isFree(): boolean {
    return this.freeCourse === '1';
  }

  /**
   * Whole percent for display: "99.5" gives 100, "2.4" gives 2, and empty or non-numeric text
   * gives 0. The result is not limited to 0..100, so a caller drawing a bar from it has to expect
   * 150 for a sent 150.
   */
  get progressPercent(): number {
    return roundHalfAwayFromZero(toNumber(this.courseProgress));
  }

  /** The thumbnail under the files base (which ends in "/"), or "" without one. */
  thumbnailUrl(imagesUrl: string): string {
    return this.courseThumbnail === '' ? '' : `${imagesUrl}${this.courseThumbnail}`;
  }
}

interface CourseDetailFields {
  description: string;
  totalHour: string;
  lessonCount: string;
  quizCount: string;
  assignmentCount: string;
  examCount: string;
}

/**
 * Counts are kept as text and are "" when the server leaves them out. fromJson accepts an empty
 * object, which getCourseDetail relies on for its fallback.
 */
export class CourseDetail extends recordOf<CourseDetailFields>() {
  static fromJson(json: unknown): CourseDetail {
    const t = (key: string) => text(json, key);
    return new CourseDetail({
      description: t('description'),
      totalHour: t('total_hour'),
      lessonCount: t('lesson_count'),
      quizCount: t('quiz_count'),
      assignmentCount: t('assignment_count'),
      examCount: t('exam_count'),
    });
  }
}

/**
 * One shape for four kinds of entry: the type says which of the title fields applies, and the
 * others may be empty or filled without effect.
 */
interface CurriculumLessonFields {
  type: string;
  lessonTitle: string;
  duration: string;
  quizTitle: string;
  assignmentTitle: string;
  courseExamName: string;
}

export class CurriculumLesson extends recordOf<CurriculumLessonFields>() {
  static fromJson(json: unknown): CurriculumLesson {
    const t = (key: string) => text(json, key);
    return new CurriculumLesson({
      type: t('type'),
      lessonTitle: t('lesson_title'),
      duration: t('duration'),
      quizTitle: t('quiz_title'),
      assignmentTitle: t('assignment_title'),
      courseExamName: t('course_exam_name'),
    });
  }

  /**
   * The kind checks compare the exact lower-case word, so at most one of them is true, and "Quiz"
   * or "video" makes all of them false.
   */
  get isLesson(): boolean {
    return this.type === 'lesson';
  }

  get isQuiz(): boolean {
    return this.type === 'quiz';
  }

  get isAssignment(): boolean {
    return this.type === 'assignment';
  }

  get isExam(): boolean {
    return this.type === 'exam';
  }

  /** The title of its kind; an unknown kind counts as a lesson. */
  get title(): string {
    if (this.isQuiz) return this.quizTitle;
    if (this.isAssignment) return this.assignmentTitle;
    if (this.isExam) return this.courseExamName;
    return this.lessonTitle;
  }
}

/**
 * The items keep the server's order, and the list is read-only to callers.
 */
interface CurriculumSectionFields {
  sectionTitle: string;
  items: readonly CurriculumLesson[];
}

export class CurriculumSection extends recordOf<CurriculumSectionFields>() {
  static fromJson(json: unknown): CurriculumSection {
    // A null or missing lesson_quiz gives a section without items. Any other value that is not a
    // list throws here, and since sections are built inside getCurriculum, that rejects the whole
    // call.
    return new CurriculumSection({
      sectionTitle: text(json, 'section_title'),
      items: objectList(json, 'lesson_quiz').map((item) => CurriculumLesson.fromJson(item)),
    });
  }
}

interface CourseReviewFields {
  ratingProviderName: string;
  lastname: string;
  review: string;
  rating: string;
  date: string;
  image: string;
}

export class CourseReview extends recordOf<CourseReviewFields>() {
  static fromJson(json: unknown): CourseReview {
    const t = (key: string) => text(json, key);
    // The rating is the one field with a default other than "": a review without a rating reads as
    // "0".
    return new CourseReview({
      ratingProviderName: t('rating_provider_name'),
      lastname: t('lastname'),
      review: t('review'),
      rating: text(json, 'rating', '0'),
      date: t('date'),
      image: t('image'),
    });
  }

  /**
   * Fractions are kept, unlike in progressPercent: "3.5" gives 3.5, while text such as "good"
   * gives 0.
   */
  get ratingValue(): number {
    return toNumber(this.rating);
  }

  /** First and last name; an empty part leaves no stray space. */
  get reviewerName(): string {
    return `${this.ratingProviderName} ${this.lastname}`.trim();
  }

  /**
   * Joined as they are, so the base must bring its own "/". A review without an image gives the
   * base alone, where thumbnailUrl gives "".
   */
  imageUrl(imagesUrl: string): string {
    return `${imagesUrl}${this.image}`;
  }
}

export const OnlineCourseService = {
  /** The courses the child can see, in the server's order. */
  async getCourseList(): Promise<CourseListItem[]> {
    // No course or student is passed in: postForStudent puts the signed-in student's id into the
    // body as student_id.
    const reply = await postForStudent('webservice/courselist');
    return objectList(reply, 'course_list').map((item) => CourseListItem.fromJson(item));
  },

  /** A course's overview; a reply without one gives a detail with every field empty. */
  async getCourseDetail(courseId: string): Promise<CourseDetail> {
    const reply = await ApiClient.post('webservice/coursedetail', { course_id: courseId });
    // The detail must be an object inside an object. A list or a text in either place fails
    // isObject and leads to the empty detail instead of an error.
    const detail = isObject(reply) ? reply.course_detail : undefined;
    return CourseDetail.fromJson(isObject(detail) ? detail : {});
  },

  // Sections in the server's order, each with its lessons. The student id is read from the session
  // before the request goes out, so a student must have been chosen by then.
  async getCurriculum(courseId: string): Promise<CurriculumSection[]> {
    // This endpoint takes the course first, then the student.
    const reply = await ApiClient.post('webservice/coursecurriculum', {
      course_id: courseId,
      student_id: await SessionManager.get(SessionKeys.studentId),
    });
    return objectList(reply, 'sectionList').map((item) => CurriculumSection.fromJson(item));
  },

  // Asks by course alone; no student id is sent. A missing result_array gives an empty list, and
  // one that is not a list rejects.
  async getReviews(courseId: string): Promise<CourseReview[]> {
    const reply = await ApiClient.post('webservice/getCourseReviews', { course_id: courseId });
    return objectList(reply, 'result_array').map((item) => CourseReview.fromJson(item));
  },
};
