/**
 * The route names. Pure data, so that screens can use them without importing the screen
 * table; each module's manifest gives its routes their titles, icons and screens.
 */

export const Routes = {
  login: '/login',
  forgotPassword: '/forgot-password',
  splash: '/splash',
  home: '/home',
  profile: '/profile',
  notifications: '/notifications',
  settings: '/settings',
  aboutSchool: '/about-school',
  timetable: '/timetable',
  syllabusStatus: '/syllabus-status',
  attendance: '/attendance',
  examinations: '/examinations',
  timeline: '/timeline',
  documents: '/documents',
  behaviour: '/behaviour',
  cbseExam: '/cbse-exam',
  homework: '/homework',
  dailyAssignment: '/daily-assignment',
  lessonPlan: '/lesson-plan',
  onlineExam: '/online-exam',
  learning: '/learning',
  onlineCourse: '/online-course',
  liveClasses: '/live-classes',
  gmeetClasses: '/gmeet-classes',
  noticeBoard: '/notice-board',
  fees: '/fees',
  applyLeave: '/apply-leave',
  visitors: '/visitors',
  transport: '/transport',
  hostel: '/hostel',
  tasks: '/tasks',
  library: '/library',
  teachersReviews: '/teachers-reviews',
  /** Beyond the table: a parent with several children picks one here. */
  chooseChild: '/choose-child',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
