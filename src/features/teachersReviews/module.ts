/*
 * Registers the teachers screen's route, title and icons as a module.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const teachersReviews = defineScreen({
  route: Routes.teachersReviews,
  title: 'Teachers Reviews',
  icon: 'star-outline',
  dashboardIcon: 'rate-review',
  shortCode: 'teachers_rating',
  // Required on first use: the screen imports this file for its title, so a top-level import would
  // form a cycle.
  screen: () => require('./TeachersReviewsScreen').TeachersReviewsScreen,
});

export default defineModule({ name: 'teachersReviews', screens: [teachersReviews] });
