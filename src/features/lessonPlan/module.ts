/*
 * Defines the lesson plan page and its detail page, and registers both as one module.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const lessonPlan = defineScreen({
  route: Routes.lessonPlan,
  title: 'Lesson Plan',
  icon: 'event-note',
  shortCode: 'lesson_plan',
  // Required inside the function because the screen itself imports this file; a top-level import
  // would form a cycle.
  screen: () => require('./LessonPlanScreen').LessonPlanScreen,
});

export interface SyllabusDetailParams {
  /**
   * Passed as text, such as '31'.
   */
  subjectSyllabusId: string;
}

/** Pushed from the lesson plan with the period's syllabus entry. */
export const syllabusDetail = defineScreen<SyllabusDetailParams>({
  route: '/lesson-plan/syllabus',
  title: 'Syllabus',
  icon: 'menu-book',
  screen: () => require('./SyllabusDetailScreen').SyllabusDetailScreen,
});

export default defineModule({ name: 'lessonPlan', screens: [lessonPlan, syllabusDetail] });
