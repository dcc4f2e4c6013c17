/**
 * Route names and the module short-code tables. Pure data, so that screens can use them
 * without importing the screen table.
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

/** A Material icon name as @expo/vector-icons spells it. */
export type IconName = string;

interface ModuleEntry {
  route: RouteName;
  title: string;
  icon: IconName;
}

const MODULES: Record<string, ModuleEntry> = {
  class_timetable: { route: Routes.timetable, title: 'Class Timetable', icon: 'calendar-month' },
  syllabus_status: { route: Routes.syllabusStatus, title: 'Syllabus Status', icon: 'menu-book' },
  attendance: { route: Routes.attendance, title: 'Attendance', icon: 'fact-check' },
  examinations: { route: Routes.examinations, title: 'Examination', icon: 'assignment' },
  student_timeline: { route: Routes.timeline, title: 'Timeline', icon: 'timeline' },
  mydocuments: { route: Routes.documents, title: 'My Documents', icon: 'folder' },
  behaviour_records: { route: Routes.behaviour, title: 'Behaviour Records', icon: 'psychology' },
  cbseexam: { route: Routes.cbseExam, title: 'CBSE Exam', icon: 'school' },
  homework: { route: Routes.homework, title: 'Homework', icon: 'edit-note' },
  daily_assignment: { route: Routes.dailyAssignment, title: 'Daily Assignment', icon: 'task' },
  lesson_plan: { route: Routes.lessonPlan, title: 'Lesson Plan', icon: 'event-note' },
  online_examination: { route: Routes.onlineExam, title: 'Online Exam', icon: 'quiz' },
  download_center: { route: Routes.learning, title: 'Download Center', icon: 'download' },
  online_course: {
    route: Routes.onlineCourse,
    title: 'Online Courses',
    icon: 'cast-for-education',
  },
  live_classes: { route: Routes.liveClasses, title: 'Live Classes', icon: 'videocam' },
  gmeet_live_classes: { route: Routes.gmeetClasses, title: 'Google Meet', icon: 'duo' },
  notice_board: { route: Routes.noticeBoard, title: 'Notice Board', icon: 'campaign' },
  fees: { route: Routes.fees, title: 'Fees', icon: 'payments' },
  apply_leave: { route: Routes.applyLeave, title: 'Apply Leave', icon: 'event-busy' },
  visitor_book: { route: Routes.visitors, title: 'Visitor Book', icon: 'people-outline' },
  transport_routes: { route: Routes.transport, title: 'Transport Routes', icon: 'directions-bus' },
  hostel_rooms: { route: Routes.hostel, title: 'Hostel', icon: 'hotel' },
  calendar_to_do_list: { route: Routes.tasks, title: 'Tasks', icon: 'checklist' },
  library: { route: Routes.library, title: 'Library', icon: 'local-library' },
  teachers_rating: {
    route: Routes.teachersReviews,
    title: 'Teachers Reviews',
    icon: 'star-outline',
  },
};

function entry(code: string): ModuleEntry | undefined {
  return Object.prototype.hasOwnProperty.call(MODULES, code) ? MODULES[code] : undefined;
}

export const ShortCodes = {
  all: Object.keys(MODULES),
  /** The route of a module, or undefined for a code outside the table. */
  forShortCode(code: string): RouteName | undefined {
    return entry(code)?.route;
  },
  titleFor(code: string): string {
    return entry(code)?.title ?? code;
  },
  iconFor(code: string): IconName {
    return entry(code)?.icon ?? 'apps';
  },
};

/** Titles of the routes without a short code, for their placeholders and title bars. */
const OTHER_TITLES: Partial<Record<RouteName, string>> = {
  [Routes.login]: 'Login',
  [Routes.forgotPassword]: 'Forgot Password?',
  [Routes.splash]: 'Kestrova Tumela App',
  [Routes.home]: 'Home',
  [Routes.profile]: 'My Profile',
  [Routes.notifications]: 'Notification',
  [Routes.settings]: 'Settings',
  [Routes.aboutSchool]: 'About School',
  [Routes.chooseChild]: 'Choose a child',
};

export function titleOfRoute(route: RouteName): string {
  const code = Object.keys(MODULES).find((c) => MODULES[c].route === route);
  return code ? MODULES[code].title : (OTHER_TITLES[route] ?? route);
}
