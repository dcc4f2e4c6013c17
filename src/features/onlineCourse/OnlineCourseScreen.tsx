/*
 * Lists the courses returned by the course service as cards, and opens the detail screen with the
 * tapped course's id and display name. Two separate loads feed it: the course list goes to
 * ListStates, while the image base and the currency symbol are read from the session and only
 * passed on to the cards.
 */
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { OnlineCourseService, type CourseListItem } from '@/core/services/onlineCourseService';
import { ListStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad, useSideLoad } from '@/core/widgets/useLoad';
import { openScreen } from '@/navigation/screens';

import { CourseCard } from './CourseCard';
import { courseDetail, onlineCourse } from './module';

interface Prefs {
  imagesUrl: string;
  currencySymbol: string;
}

/**
 * Passed to useSideLoad beside the loader, with both fields filled so a card takes plain strings.
 */
const NO_PREFS: Prefs = { imagesUrl: '', currencySymbol: '' };

async function _loadPrefs(): Promise<Prefs> {
  // Results come back in the order of the array, so the names must stay in step with the keys. One
  // failed read rejects the pair.
  const [imagesUrl, currencySymbol] = await Promise.all([
    SessionManager.get(SessionKeys.imagesUrl),
    SessionManager.get(SessionKeys.currencySymbol),
  ]);
  return { imagesUrl, currencySymbol };
}

/** The school's online courses the child can see, each opening its detail page. */
export function OnlineCourseScreen() {
  const load = useLoad(() => OnlineCourseService.getCourseList());
  const prefs = useSideLoad(_loadPrefs, NO_PREFS);
  return (
    <ModulePage title={onlineCourse.title}>
      <ListStates<CourseListItem[], CourseListItem>
        load={load}
        empty={{ icon: 'school', message: 'No courses available' }}
        keyExtractor={(course, index) => `${course.id}-${index}`}
        renderItem={(course) => (
          <CourseCard
            course={course}
            imagesUrl={prefs.imagesUrl}
            currencySymbol={prefs.currencySymbol}
            onOpen={(c) => openScreen(courseDetail, { courseId: c.id, title: c.displayName })}
          />
        )}
      />
    </ModulePage>
  );
}
