/*
 * Declares the exam list and result screens with their routes, and bundles them into the module's
 * manifest.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const onlineExam = defineScreen({
  route: Routes.onlineExam,
  title: 'Online Exam',
  icon: 'quiz',
  shortCode: 'online_examination',
  // The require runs only when this function is called. The screen itself imports this file, so a
  // top-level import would form a cycle.
  screen: () => require('./OnlineExamScreen').OnlineExamScreen,
});

export interface OnlineExamResultParams {
  onlineexamStudentId: string;
  examId: string;
  /** Shown while the result itself names no exam. */
  examName: string;
}

export const onlineExamResult = defineScreen<OnlineExamResultParams>({
  route: '/online-exam/result',
  title: 'Exam Result',
  icon: 'bar-chart',
  screen: () => require('./OnlineExamResultScreen').OnlineExamResultScreen,
});

export default defineModule({ name: 'onlineExam', screens: [onlineExam, onlineExamResult] });
