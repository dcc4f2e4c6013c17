import attendanceModule from '@/features/attendance/module';
import behaviourModule from '@/features/behaviour/module';
import documentsModule from '@/features/documents/module';
import visitorsModule from '@/features/visitors/module';
import tasksModule from '@/features/tasks/module';
import timelineModule from '@/features/timeline/module';
import cbseExamModule from '@/features/cbseExam/module';
import chooseChildModule from '@/features/chooseChild/module';
import dailyAssignmentModule from '@/features/dailyAssignment/module';
import dashboardModule from '@/features/dashboard/module';
import examinationsModule from '@/features/examinations/module';
import feesModule from '@/features/fees/module';
import homeworkModule from '@/features/homework/module';
import leaveModule from '@/features/leave/module';
import learningModule from '@/features/learning/module';
import liveClassesModule from '@/features/liveClasses/module';
import lessonPlanModule from '@/features/lessonPlan/module';
import loginModule from '@/features/login/module';
import onlineCourseModule from '@/features/onlineCourse/module';
import noticeBoardModule from '@/features/noticeBoard/module';
import notificationsModule from '@/features/notifications/module';
import onlineExamModule from '@/features/onlineExam/module';
import profileModule from '@/features/profile/module';
import splashModule from '@/features/splash/module';
import syllabusStatusModule from '@/features/syllabusStatus/module';
import teachersReviewsModule from '@/features/teachersReviews/module';
import timetableModule from '@/features/timetable/module';
import settingsModule from '@/features/settings/module';
import transportModule from '@/features/transport/module';
import hostelModule from '@/features/hostel/module';
import libraryModule from '@/features/library/module';
import aboutSchoolModule from '@/features/aboutSchool/module';

import type { ModuleManifest } from './moduleManifest';

/** Every module of the app: one line each. */
export const MODULES: readonly ModuleManifest[] = [
  splashModule,
  loginModule,
  dashboardModule,
  chooseChildModule,
  profileModule,
  attendanceModule,
  documentsModule,
  behaviourModule,
  visitorsModule,
  timelineModule,
  tasksModule,
  homeworkModule,
  feesModule,
  dailyAssignmentModule,
  timetableModule,
  lessonPlanModule,
  syllabusStatusModule,
  examinationsModule,
  onlineExamModule,
  teachersReviewsModule,
  cbseExamModule,
  noticeBoardModule,
  notificationsModule,
  leaveModule,
  onlineCourseModule,
  liveClassesModule,
  learningModule,
  settingsModule,
  transportModule,
  hostelModule,
  libraryModule,
  aboutSchoolModule,
];
