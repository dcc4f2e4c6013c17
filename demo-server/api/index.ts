import type { EndpointTable } from '../core/endpoints';
import { behaviourEndpoints } from './behaviour';
import { documentEndpoints } from './documents';
import { visitorEndpoints } from './visitors';
import { taskEndpoints } from './tasks';
import { timelineEndpoints } from './timeline';
import { leaveEndpoints } from './leave';
import { noticeEndpoints } from './notices';
import { attendanceEndpoints } from './attendance';
import { authEndpoints } from './auth';
import { dailyAssignmentEndpoints } from './dailyAssignment';
import { dashboardEndpoints } from './dashboard';
import { homeworkEndpoints } from './homework';
import { moduleEndpoints } from './modules';
import { profileEndpoints } from './profile';
import { timetableEndpoints } from './timetable';
import { lessonPlanEndpoints } from './lessonPlan';
import { teachersEndpoints } from './teachers';
import { syllabusEndpoints } from './syllabus';
import { examEndpoints } from './exams';
import { onlineExamEndpoints } from './onlineExams';
import { feesEndpoints } from './fees';
import { cbseExamEndpoints } from './cbseExam';
import { settingsEndpoints } from './settings';
import { transportEndpoints } from './transport';
import { hostelEndpoints } from './hostel';
import { libraryEndpoints } from './library';
import { aboutSchoolEndpoints } from './aboutSchool';
import { liveClassesEndpoints } from './liveClasses';
import { onlineCourseEndpoints } from './onlineCourse';

/** Every module area's endpoints; a path may appear in one table only. */
export const endpointTables: readonly EndpointTable[] = [
  authEndpoints,
  documentEndpoints,
  behaviourEndpoints,
  visitorEndpoints,
  timelineEndpoints,
  taskEndpoints,
  moduleEndpoints,
  dashboardEndpoints,
  profileEndpoints,
  attendanceEndpoints,
  homeworkEndpoints,
  dailyAssignmentEndpoints,
  timetableEndpoints,
  lessonPlanEndpoints,
  teachersEndpoints,
  syllabusEndpoints,
  examEndpoints,
  onlineExamEndpoints,
  feesEndpoints,
  cbseExamEndpoints,
  settingsEndpoints,
  transportEndpoints,
  hostelEndpoints,
  libraryEndpoints,
  aboutSchoolEndpoints,
  noticeEndpoints,
  leaveEndpoints,
  onlineCourseEndpoints,
  liveClassesEndpoints,
];
