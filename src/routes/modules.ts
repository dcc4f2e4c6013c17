import attendanceModule from '@/features/attendance/module';
import chooseChildModule from '@/features/chooseChild/module';
import dailyAssignmentModule from '@/features/dailyAssignment/module';
import dashboardModule from '@/features/dashboard/module';
import homeworkModule from '@/features/homework/module';
import lessonPlanModule from '@/features/lessonPlan/module';
import loginModule from '@/features/login/module';
import placeholderModule from '@/features/placeholder/module';
import profileModule from '@/features/profile/module';
import splashModule from '@/features/splash/module';
import syllabusStatusModule from '@/features/syllabusStatus/module';
import teachersReviewsModule from '@/features/teachersReviews/module';
import timetableModule from '@/features/timetable/module';

import type { ModuleManifest } from './moduleManifest';

/** Every module of the app: one line each. */
export const MODULES: readonly ModuleManifest[] = [
  splashModule,
  loginModule,
  dashboardModule,
  chooseChildModule,
  profileModule,
  attendanceModule,
  homeworkModule,
  dailyAssignmentModule,
  timetableModule,
  lessonPlanModule,
  syllabusStatusModule,
  teachersReviewsModule,
];

/** Routes no module has taken yet; a built module's own entry wins. */
export const PENDING_MODULES: readonly ModuleManifest[] = [placeholderModule];
