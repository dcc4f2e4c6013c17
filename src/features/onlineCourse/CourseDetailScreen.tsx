/*
 * Shows one course in three tabs, with the course id and title taken from the route's parameters.
 * The three loads start together when the screen opens and are keyed by the course id, so a tab
 * merely picks which result to draw. Each tab hands its own load to LoadStates, which calls the
 * inner function once there is data, and a failure in one tab leaves the others alone. The images
 * address is a side value that the reviews alone use.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import {
  OnlineCourseService,
  type CourseDetail,
  type CourseReview,
  type CurriculumSection,
} from '@/core/services/onlineCourseService';
import { Space } from '@/core/theme/tokens';
import { LoadStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { TabPages, type TabPage } from '@/core/widgets/TabPages';
import { useLoad, useSideLoad } from '@/core/widgets/useLoad';
import { useScreenParams } from '@/navigation/screens';

import { AboutPage, CurriculumPage, ReviewsPage } from './CoursePages';
import { courseDetail } from './module';

/**
 * The keys are matched by name in renderPage; a new tab needs its own branch there, or it would
 * show the reviews.
 */
const TABS: readonly TabPage[] = [
  { key: 'about', title: 'About' },
  { key: 'curriculum', title: 'Curriculum' },
  { key: 'reviews', title: 'Reviews' },
];

// The detail always arrives as a record; only a failed load has none to show.
const neverEmpty = () => false;

/**
 * A course's overview, curriculum and reviews, each loaded on its own. Failures show the tab's
 * empty state: the user reopens the course to try again.
 */
export function CourseDetailScreen() {
  const params = useScreenParams(courseDetail);
  // A parameter that is missing or not a string becomes '', so the loads and the page title are
  // given a string in any case.
  const courseId = typeof params.courseId === 'string' ? params.courseId : '';
  const title = typeof params.title === 'string' ? params.title : '';
  // Listing courseId makes a change of course load again.
  const detail = useLoad(() => OnlineCourseService.getCourseDetail(courseId), [courseId]);
  const curriculum = useLoad(() => OnlineCourseService.getCurriculum(courseId), [courseId]);
  const reviews = useLoad(() => OnlineCourseService.getReviews(courseId), [courseId]);
  // The reviews are drawn with '' as the base until the session answers; they don't wait for it.
  const imagesUrl = useSideLoad(() => SessionManager.get(SessionKeys.imagesUrl), '');

  const renderPage = (key: string) => {
    if (key === 'about') {
      return (
        <LoadStates<CourseDetail>
          load={detail}
          empty={{ icon: 'info-outline', message: 'Details not found' }}
          isEmpty={neverEmpty}
          failedAsEmpty
        >
          {(data) => (
            <Scroll>
              <AboutPage detail={data} />
            </Scroll>
          )}
        </LoadStates>
      );
    }
    if (key === 'curriculum') {
      return (
        <LoadStates<CurriculumSection[]>
          load={curriculum}
          empty={{ icon: 'list', message: 'Curriculum not found' }}
          failedAsEmpty
        >
          {(data) => (
            <Scroll>
              <CurriculumPage sections={data} />
            </Scroll>
          )}
        </LoadStates>
      );
    }
    // Whatever key is left lands here, which with the tabs above is 'reviews'.
    return (
      <LoadStates<CourseReview[]>
        load={reviews}
        empty={{ icon: 'star-border', message: 'No reviews yet' }}
        failedAsEmpty
      >
        {(data) => (
          <Scroll>
            <ReviewsPage reviews={data} imagesUrl={imagesUrl} />
          </Scroll>
        )}
      </LoadStates>
    );
  };

  return (
    <ModulePage title={title}>
      <TabPages tabs={TABS} renderPage={renderPage} />
    </ModulePage>
  );
}

/**
 * Wraps the loaded page inside LoadStates, so each tab scrolls by itself and the loading and empty
 * states stay outside the scroll view.
 */
function Scroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Space.xl, gap: Space.l },
});
