/*
 * Ties route names to the React components that draw them. Table routes take their component from
 * `built`, or a generated placeholder when it has none, and this is settled once, as the module
 * loads. The child chooser and two syllabus pages sit in a separate map. Because the screens are
 * imported at the top, loading this module loads them as well.
 */
import type { ComponentType } from 'react';

import { AttendanceScreen } from '@/features/attendance/AttendanceScreen';
import { ChooseChildScreen } from '@/features/chooseChild/ChooseChildScreen';
import { DailyAssignmentScreen } from '@/features/dailyAssignment/DailyAssignmentScreen';
import { DashboardScreen } from '@/features/dashboard/DashboardScreen';
import { HomeworkScreen } from '@/features/homework/HomeworkScreen';
import { LessonPlanScreen } from '@/features/lessonPlan/LessonPlanScreen';
import {
  SYLLABUS_DETAIL_ROUTE,
  SyllabusDetailScreen,
} from '@/features/lessonPlan/SyllabusDetailScreen';
import { ForgotPasswordScreen } from '@/features/login/ForgotPasswordScreen';
import { LoginScreen } from '@/features/login/LoginScreen';
import { ModulePlaceholderScreen } from '@/features/placeholder/ModulePlaceholderScreen';
import { ProfileScreen } from '@/features/profile/ProfileScreen';
import { SplashRoute } from '@/features/splash/SplashRoute';
import { TeachersReviewsScreen } from '@/features/teachersReviews/TeachersReviewsScreen';
import {
  SYLLABUS_LESSONS_ROUTE,
  SyllabusLessonsScreen,
} from '@/features/syllabusStatus/SyllabusLessonsScreen';
import { SyllabusStatusScreen } from '@/features/syllabusStatus/SyllabusStatusScreen';
import { TimetableScreen } from '@/features/timetable/TimetableScreen';

import { Routes, ShortCodes, titleOfRoute, type RouteName } from './routeNames';

export { Routes, type RouteName } from './routeNames';

/**
 * Leaves the chooser out of the keys of `built` and `routes`, so its screen has to go in
 * `extraRoutes`.
 */
type TableRoute = Exclude<RouteName, typeof Routes.chooseChild>;

/**
 * One component per route. React compares component types by identity, so a fresh function for the
 * same route would unmount the page and lose its state.
 */
const placeholders = new Map<RouteName, ComponentType>();
function placeholder(route: RouteName): ComponentType {
  let screen = placeholders.get(route);
  if (!screen) {
    const title = titleOfRoute(route);
    // The title is captured when the component is made, so the placeholder needs no props or route
    // params.
    screen = function Placeholder() {
      return <ModulePlaceholderScreen title={title} />;
    };
    placeholders.set(route, screen);
  }
  return screen;
}

/**
 * Partial on purpose: a route missing here still gets a page. With 12 entries for 33 table routes,
 * 21 open placeholders; adding a line here replaces one.
 */
const built: Partial<Record<TableRoute, ComponentType>> = {
  [Routes.splash]: SplashRoute,
  [Routes.login]: LoginScreen,
  [Routes.forgotPassword]: ForgotPasswordScreen,
  [Routes.home]: DashboardScreen,
  [Routes.profile]: ProfileScreen,
  [Routes.homework]: HomeworkScreen,
  [Routes.timetable]: TimetableScreen,
  [Routes.lessonPlan]: LessonPlanScreen,
  [Routes.dailyAssignment]: DailyAssignmentScreen,
  [Routes.attendance]: AttendanceScreen,
  [Routes.teachersReviews]: TeachersReviewsScreen,
  [Routes.syllabusStatus]: SyllabusStatusScreen,
};

/**
 * The cast tells the type checker what the filter does, so the filter and `TableRoute` must leave
 * out the same route.
 */
const TABLE_ROUTES = Object.values(Routes).filter((r) => r !== Routes.chooseChild) as TableRoute[];

/** Every route name with its screen; a module not yet built opens its placeholder. */
const routes = Object.fromEntries(
  TABLE_ROUTES.map((route) => [route, built[route] ?? placeholder(route)]),
) as Record<TableRoute, ComponentType>;

/** Screens registered beside the table (reached only from inside the app). */
const extraRoutes: Partial<Record<RouteName, ComponentType>> = {
  [Routes.chooseChild]: ChooseChildScreen,
  [SYLLABUS_DETAIL_ROUTE as RouteName]: SyllabusDetailScreen,
  [SYLLABUS_LESSONS_ROUTE as RouteName]: SyllabusLessonsScreen,
};

export const AppRoutes = {
  routes,
  extraRoutes,
  initialRoute: Routes.splash,
  forShortCode: ShortCodes.forShortCode,
  titleFor: ShortCodes.titleFor,
  iconFor: ShortCodes.iconFor,
};
