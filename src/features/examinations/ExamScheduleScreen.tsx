/*
 * Shows the papers of the exam whose id came with the navigation. The id drives the load, each
 * returned subject becomes a card, and rowsOf turns the subject into labelled lines for
 * DetailLines. An empty list and a failed load end in the same message.
 */
import { StyleSheet } from 'react-native';

import { text } from '@/core/network/lenientJson';
import { ExamService, type ExamScheduleSubject } from '@/core/services/examService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import { DetailLines, type Detail } from '@/core/widgets/DetailRows';
import { ListStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad } from '@/core/widgets/useLoad';
import { useScreenParams } from '@/navigation/screens';
import { examSchedule } from './module';

/**
 * Also stands in for a failure, through failedAsEmpty below, so the service's own error text does
 * not appear.
 */
const EMPTY = { icon: 'event-busy', message: 'Schedule not published yet' } as const;

/**
 * Empty values are passed on unchanged: a paper without a room still yields a Room entry here, and
 * DetailLines leaves that line out.
 */
function rowsOf(subject: ExamScheduleSubject): Detail[] {
  return [
    { icon: 'event', label: 'Date', value: subject.dateFrom },
    { icon: 'access-time', label: 'Time', value: subject.timeFrom },
    { icon: 'timer', label: 'Duration', value: subject.duration },
    { icon: 'meeting-room', label: 'Room', value: subject.roomNo },
    // Never empty: " / " at the least.
    { icon: 'grade', label: 'Marks', value: subject.marksDisplay },
  ];
}

/** One exam's papers. A school that has not published them answers with a failure. */
export function ExamScheduleScreen() {
  // The id is read leniently as text and is also the load's dependency, so another exam id means
  // another load.
  const examId = text(useScreenParams(examSchedule), 'examId');
  const load = useLoad(() => ExamService.getExamSchedule(examId), [examId]);
  return (
    <ModulePage title={examSchedule.title}>
      <ListStates
        load={load}
        empty={EMPTY}
        failedAsEmpty
        refreshable={false}
        renderItem={(subject: ExamScheduleSubject) => (
          <Card>
            <Text style={styles.name} accessibilityRole="header">
              {subject.name}
            </Text>
            <DetailLines rows={rowsOf(subject)} strongValues />
          </Card>
        )}
        keyExtractor={(_subject, index) => String(index)}
      />
    </ModulePage>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold, color: Palette.bannerInk },
});
