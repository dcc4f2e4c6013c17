import type { EndpointTable } from '../core/endpoints';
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

/** Every module area's endpoints; a path may appear in one table only. */
export const endpointTables: readonly EndpointTable[] = [
  authEndpoints,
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
];
