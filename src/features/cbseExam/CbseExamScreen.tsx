/*
 * Shows a pair of tabs, results and timetables, each fed by its own load held in the screen
 * component. The screen starts both requests, and the page renderer hands each tab its load
 * together with one shared reload callback. Each tab passes these to LoadStates, which is given
 * the empty message and a render function that turns the loaded list into cards inside a common
 * scroll view.
 */
import { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import {
  CbseExamService,
  type CbseExam,
  type CbseExamTimetable,
} from '@/core/services/cbseExamService';
import { Space } from '@/core/theme/tokens';
import { tabPagesFor } from '@/core/widgets/GradientTabBar';
import { GradientTabPages } from '@/core/widgets/GradientTabPages';
import { LoadStates } from '@/core/widgets/ListStates';
import { useLoad, type Load } from '@/core/widgets/useLoad';

import { ExamResultCard } from './ExamResultCard';
import { cbseExam } from './module';
import { TimetableCard } from './TimetableCard';

const TABS = tabPagesFor('cbse');
/**
 * The first tab of the list is taken as the results page and any other key draws the timetable, so
 * reordering the tabs for 'cbse' would swap the two pages.
 */
const [RESULT_TAB] = TABS;

export const NO_RESULTS_TEXT = 'No exam results published yet';
export const NO_SCHEDULE_TEXT = 'No exam schedule available yet';

/** The child's CBSE results and exam timetables, one tab each, both loaded at once. */
export function CbseExamScreen() {
  // Both loads live here and not in the tabs, so one callback can reach the refresh of each.
  const results = useLoad(() => CbseExamService.getResults());
  const timetables = useLoad(() => CbseExamService.getTimetable());
  const { refresh: refreshResults } = results;
  const { refresh: refreshTimetables } = timetables;
  // Either tab's Retry restarts both, so the two never disagree about the server.
  const _reload = useCallback(() => {
    // Neither refresh is awaited, so the second starts without waiting for the first to finish.
    void refreshResults();
    void refreshTimetables();
  }, [refreshResults, refreshTimetables]);

  return (
    <GradientTabPages
      title={cbseExam.barTitle ?? cbseExam.title}
      instance="cbse"
      renderPage={(key) =>
        key === RESULT_TAB.key ? (
          <ResultTab load={results} onReload={_reload} />
        ) : (
          <TimetableTab load={timetables} onReload={_reload} />
        )
      }
    />
  );
}

interface TabProps<T> {
  load: Load<T[]>;
  onReload: () => void;
}

function ResultTab({ load, onReload }: TabProps<CbseExam>) {
  return (
    <LoadStates
      load={load}
      empty={{ icon: 'assignment', message: NO_RESULTS_TEXT }}
      onRetry={onReload}
    >
      {(exams) => (
        <TabScroll>
          {exams.map((exam, i) => (
            <ExamResultCard key={i} exam={exam} />
          ))}
        </TabScroll>
      )}
    </LoadStates>
  );
}

/**
 * Differs from the results tab only in its empty message, icon and card; both keys are list
 * positions, so repeated exams cannot clash.
 */
function TimetableTab({ load, onReload }: TabProps<CbseExamTimetable>) {
  return (
    <LoadStates
      load={load}
      empty={{ icon: 'event-note', message: NO_SCHEDULE_TEXT }}
      onRetry={onReload}
    >
      {(timetables) => (
        <TabScroll>
          {timetables.map((timetable, i) => (
            <TimetableCard key={i} timetable={timetable} />
          ))}
        </TabScroll>
      )}
    </LoadStates>
  );
}

// No pull-to-refresh here: the tabs reload only by Retry.
function TabScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Space.xl, gap: Space.xl },
});
