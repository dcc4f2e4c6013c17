/*
 * Turns a table of routes into screens that all show the same placeholder page under their own
 * title. Each row of PENDING becomes one defineScreen entry, and the resulting list is exported as
 * a single module. Some routes, such as onlineExam and onlineCourse, are also declared by their
 * own modules, so whatever combines the manifests has to accept a route that appears twice.
 */
import type { IconName } from '@/core/widgets/iconName';
import { defineModule, defineScreen, type ModuleScreen } from '@/routes/moduleManifest';
import { Routes } from '@/routes/routeNames';

/**
 * Routes whose module is not built yet. Each opens a placeholder, so navigation never breaks;
 * a module built later declares the route in its own manifest, which takes precedence.
 */
const PENDING: readonly [
  route: string,
  title: string,
  icon: IconName,
  shortCode?: string,
  dashboardIcon?: IconName,
][] = [
  [Routes.notifications, 'Notification', 'notifications-none'],
  [Routes.settings, 'Settings', 'settings'],
  [Routes.aboutSchool, 'About School', 'info-outline'],
  [Routes.examinations, 'Examination', 'assignment', 'examinations'],
  [Routes.timeline, 'Timeline', 'timeline', 'student_timeline'],
  [Routes.documents, 'My Documents', 'folder', 'mydocuments', 'folder-open'],
  [Routes.behaviour, 'Behaviour Records', 'psychology', 'behaviour_records'],
  [Routes.cbseExam, 'CBSE Exam', 'school', 'cbseexam'],
  [Routes.onlineExam, 'Online Exam', 'quiz', 'online_examination'],
  [Routes.learning, 'Download Center', 'download', 'download_center'],
  [Routes.onlineCourse, 'Online Courses', 'cast-for-education', 'online_course'],
  [Routes.liveClasses, 'Live Classes', 'videocam', 'live_classes'],
  [Routes.gmeetClasses, 'Google Meet', 'duo', 'gmeet_live_classes'],
  [Routes.noticeBoard, 'Notice Board', 'campaign', 'notice_board'],
  [Routes.fees, 'Fees', 'payments', 'fees'],
  [Routes.applyLeave, 'Apply Leave', 'event-busy', 'apply_leave'],
  [Routes.visitors, 'Visitor Book', 'people-outline', 'visitor_book'],
  [Routes.transport, 'Transport Routes', 'directions-bus', 'transport_routes'],
  [Routes.hostel, 'Hostel', 'hotel', 'hostel_rooms'],
  [Routes.tasks, 'Tasks', 'checklist', 'calendar_to_do_list'],
  [Routes.library, 'Library', 'local-library', 'library'],
];

/**
 * Rows are read by position, and the last two places may be absent. Settings has three entries, so
 * shortCode and dashboardIcon are both undefined; My Documents has five and sets both.
 */
const screens: ModuleScreen[] = PENDING.map(([route, title, icon, shortCode, dashboardIcon]) =>
  defineScreen({
    route,
    title,
    icon,
    shortCode,
    dashboardIcon,
    // The title is captured from the row, and each call builds a new component around it.
    screen: () => require('./ModulePlaceholderScreen').placeholderFor(title),
  }),
);

export default defineModule({ name: 'placeholder', screens });
