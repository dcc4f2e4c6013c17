/*
 * Declares the two syllabus screens and joins them in one module. The lessons screen takes typed
 * parameters, while the status screen takes none.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const syllabusStatus = defineScreen({
  route: Routes.syllabusStatus,
  title: 'Syllabus Status',
  icon: 'menu-book',
  shortCode: 'syllabus_status',
  // Required on call: SyllabusStatusScreen imports this module, so a top-level import would close
  // a cycle.
  screen: () => require('./SyllabusStatusScreen').SyllabusStatusScreen,
});

export interface SyllabusLessonsParams {
  /** The subject's class-section key. */
  id: string;
  subjectGroupSubjectId: string;
}

/** Pushed from a subject card with that subject. */
export const syllabusLessons = defineScreen<SyllabusLessonsParams>({
  route: '/syllabus-status/lessons',
  title: 'Lessons',
  icon: 'menu-book',
  screen: () => require('./SyllabusLessonsScreen').SyllabusLessonsScreen,
});

export default defineModule({ name: 'syllabusStatus', screens: [syllabusStatus, syllabusLessons] });
