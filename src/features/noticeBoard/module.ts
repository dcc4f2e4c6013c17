/*
 * Declares the notice board screen and the module that holds it; the screen's code is required
 * only when `screen` is called.
 */
import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const noticeBoard = defineScreen({
  route: Routes.noticeBoard,
  title: 'Notice Board',
  icon: 'campaign',
  shortCode: 'notice_board',
  screen: () => require('./NoticeBoardScreen').NoticeBoardScreen,
});

export default defineModule({ name: 'noticeBoard', screens: [noticeBoard] });
