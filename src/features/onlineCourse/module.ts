import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const onlineCourse = defineScreen({
  route: Routes.onlineCourse,
  title: 'Online Courses',
  icon: 'cast-for-education',
  shortCode: 'online_course',
  screen: () => require('./OnlineCourseScreen').OnlineCourseScreen,
});

export interface CourseDetailParams {
  courseId: string;
  /** The course's name, or its title when it has no name. */
  title: string;
}

/** Pushed from a course card. */
export const courseDetail = defineScreen<CourseDetailParams>({
  route: '/online-course/detail',
  title: 'Course',
  icon: 'cast-for-education',
  screen: () => require('./CourseDetailScreen').CourseDetailScreen,
});

export default defineModule({ name: 'onlineCourse', screens: [onlineCourse, courseDetail] });
