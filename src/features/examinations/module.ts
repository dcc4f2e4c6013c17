/*
 * Registers the examination list and its two detail pages as screens and bundles them into one
 * module manifest.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const examinations = defineScreen({
  route: Routes.examinations,
  title: 'Examination',
  icon: 'assignment',
  shortCode: 'examinations',
  // The `require` sits inside a function, so importing this file for a route or title does not
  // load the screen's code.
  screen: () => require('./ExaminationsScreen').ExaminationsScreen,
});

/** Both detail pages are opened for one exam of the list. */
export interface ExamParams {
  /** The exam's "exam_group_class_batch_exam_id". */
  examId: string;
}

export const examSchedule = defineScreen<ExamParams>({
  route: '/examinations/schedule',
  title: 'Exam Schedule',
  icon: 'event-note',
  screen: () => require('./ExamScheduleScreen').ExamScheduleScreen,
});

export const reportCardResult = defineScreen<ExamParams>({
  route: '/examinations/result',
  title: 'Result',
  icon: 'bar-chart',
  screen: () => require('./ReportCardResultScreen').ReportCardResultScreen,
});

/**
 * A new screen has to be added to this array as well to be part of the manifest.
 */
export default defineModule({
  name: 'examinations',
  screens: [examinations, examSchedule, reportCardResult],
});
