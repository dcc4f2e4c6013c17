import { Routes, type RouteName } from '@/routes/routeNames';

/** A card's icon square: two colours, top-left to bottom-right. */
export type GradientPair = readonly [string, string];

/** A shortcut: its title and icon are the module's own; the gradient is the dashboard's. */
export interface Shortcut {
  route: RouteName;
  colours: GradientPair;
}

export interface DashboardSection {
  heading: string;
  /** A "View All" button at the heading's right end. */
  viewAll?: RouteName;
  /** One row of equal cards. */
  cards?: readonly Shortcut[];
  /** Instead of cards, one full-width tile with a line under its title. */
  tile?: Shortcut & { line: string };
}

/**
 * The fixed shortcuts of the home screen, whatever the school has switched on (that decides
 * only the side menu), with the gradient each card is known by.
 */
export const DASHBOARD_SECTIONS: readonly DashboardSection[] = [
  {
    heading: 'E-Learning',
    viewAll: Routes.learning,
    cards: [
      { route: Routes.homework, colours: ['#A78BFA', '#6C3EF0'] },
      { route: Routes.dailyAssignment, colours: ['#F9A8D4', '#DB2777'] },
    ],
  },
  {
    heading: 'Academics',
    cards: [
      { route: Routes.timetable, colours: ['#7DD3FC', '#0284C7'] },
      { route: Routes.attendance, colours: ['#6EE7B7', '#059669'] },
      { route: Routes.documents, colours: ['#FCD34D', '#F59E0B'] },
    ],
  },
  {
    heading: 'Communicate',
    tile: {
      route: Routes.noticeBoard,
      colours: ['#FDA4AF', '#E11D48'],
      line: 'Stay updated with school announcements',
    },
  },
  {
    heading: 'Others',
    cards: [
      { route: Routes.fees, colours: ['#5EEAD4', '#0D9488'] },
      { route: Routes.transport, colours: ['#FDBA74', '#EA580C'] },
      { route: Routes.teachersReviews, colours: ['#C4B5FD', '#7C3AED'] },
    ],
  },
];
