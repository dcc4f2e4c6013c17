import { requireOwnStudent, studentsOf } from '../core/access';
import { readDataFile } from '../core/dataFile';
import { ApiError, field, signedInEndpoint, type EndpointTable } from '../core/endpoints';
import { classSectionOf, findSubject } from '../state';

interface Topic {
  name: string;
  /** "1" once taught. */
  status: string;
  /** The school's date format; "" when the teacher left it out, null while not taught. */
  complete_date: string | null;
}

interface Lesson {
  name: string;
  topics: Topic[];
  /**
   * Completions of topics the teacher has since taken off the plan: real servers keep
   * counting them, which is how a lesson ends up over 100 %.
   */
  retired_complete?: number;
}

interface Subject {
  /** The subject's class-section key ("subject_group_class_sections_id"). */
  id: string;
  /** "class_id-section_id". */
  class_section: string;
  /** A subject of the class in data/catalogue.json, which gives its name and code. */
  subject_group_subject_id: string;
  lessons: Lesson[];
}

// Read once: nothing in the app changes the syllabus.
const data = readDataFile<{ subjects: Subject[] }>('syllabus.json');

/** Counts go out as text, the way the school's server sends its numbers. */
function countsOf(lessons: readonly Lesson[]) {
  let total = 0;
  let complete = 0;
  for (const lesson of lessons) {
    total += lesson.topics.length;
    complete += lesson.topics.filter((t) => t.status === '1').length;
    complete += lesson.retired_complete ?? 0;
  }
  return { total_complete: String(complete), total: String(total) };
}

const syllabusSubjects = signedInEndpoint((ctx) => {
  const section = classSectionOf(requireOwnStudent(ctx));
  const subjects = data.subjects
    .filter((s) => s.class_section === section)
    .map((s) => {
      const subject = findSubject(ctx.state, section, s.subject_group_subject_id);
      return {
        id: s.id,
        subject_group_subject_id: s.subject_group_subject_id,
        subject_name: subject?.name ?? '',
        subject_code: subject?.code ?? '',
        ...countsOf(s.lessons),
      };
    });
  return { subjects };
});

const subjectLessons = signedInEndpoint((ctx) => {
  const id = field(ctx.body, 'subject_group_class_sections_id').trim();
  const subjectId = field(ctx.body, 'subject_group_subject_id').trim();
  if (id === '') throw new ApiError(400, 'Missing subject_group_class_sections_id.');
  if (subjectId === '') throw new ApiError(400, 'Missing subject_group_subject_id.');
  const sections = new Set(studentsOf(ctx.state, ctx.session).map(classSectionOf));
  const subject = data.subjects.find(
    (s) => s.id === id && s.subject_group_subject_id === subjectId,
  );
  // Unknown subjects and other classes' get the same answer, so ids cannot be probed.
  if (subject === undefined || !sections.has(subject.class_section)) {
    throw new ApiError(404, 'No such subject.');
  }
  // A bare list, as the school's server answers this one.
  return subject.lessons.map((lesson) => ({
    name: lesson.name,
    ...countsOf([lesson]),
    topics: lesson.topics.map((t) => ({
      name: t.name,
      status: t.status,
      complete_date: t.complete_date,
    })),
  }));
});

export const syllabusEndpoints: EndpointTable = {
  'webservice/getsyllabussubjects': syllabusSubjects,
  'webservice/getSubjectsLessons': subjectLessons,
};
