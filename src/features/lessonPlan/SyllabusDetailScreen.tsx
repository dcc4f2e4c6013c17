/*
 * Loads one syllabus entry by the id in the screen's params and shows its filled-in fields, a card
 * for each. A missing id and a failed request take the same path and end in one "not found" text.
 * Loaded data passes through a fixed list of labelled fields, from which blank ones are dropped
 * before drawing.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { text } from '@/core/network/lenientJson';
import type { SyllabusDetail } from '@/core/services/lessonPlanService';
import { SubjectsSyllabusService } from '@/core/services/syllabusStatusService';
import { Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import { DetailRows, presentDetails, type Detail } from '@/core/widgets/DetailRows';
import { LoadStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad } from '@/core/widgets/useLoad';
import { useScreenParams } from '@/navigation/screens';
import { syllabusDetail } from './module';

/**
 * Used for failures as well, since the page below treats a failed load as an empty one.
 */
const NOT_FOUND = { icon: 'menu-book', message: 'Syllabus details not found' } as const;

/**
 * The order here is the order on the page. Labels also serve as React keys, so no two may be
 * equal.
 */
function fieldsOf(detail: SyllabusDetail): Detail[] {
  return [
    { label: 'Lesson', value: detail.lessonName },
    { label: 'Topic', value: detail.topicName },
    { label: 'Sub Topic', value: detail.subTopic },
    // Never blank: it holds at least the dash between the times.
    { label: 'Date & Time', value: detail.dateTimeDisplay },
    { label: 'Objectives', value: detail.generalObjectives },
    { label: 'Teaching Method', value: detail.teachingMethod },
    { label: 'Previous Knowledge', value: detail.previousKnowledge },
    { label: 'Questions', value: detail.comprehensiveQuestions },
  ];
}

/** One syllabus entry of a period: lesson, topic, objectives, method and questions. */
export function SyllabusDetailScreen() {
  // Params may come from a browser address too, so they are read like server JSON.
  const id = text(useScreenParams(syllabusDetail), 'subjectSyllabusId');
  // A blank id becomes a rejected promise, so no request is sent and the page shows its usual
  // failure state. The error's own text is not displayed.
  const load = useLoad(
    () =>
      id.trim() === ''
        ? Promise.reject(new Error('No syllabus entry given'))
        : SubjectsSyllabusService.getSyllabusDetail(id),
    [id],
  );
  // isEmpty is constantly false because a loaded entry has at least its date line to show.
  return (
    <ModulePage title={syllabusDetail.title}>
      <LoadStates load={load} empty={NOT_FOUND} failedAsEmpty isEmpty={() => false}>
        {(detail) => (
          <ScrollView style={styles.body} contentContainerStyle={styles.list}>
            {presentDetails(fieldsOf(detail)).map((field) => (
              <Card key={field.label} bodyStyle={styles.card}>
                <DetailRows rows={[field]} stacked />
              </Card>
            ))}
          </ScrollView>
        )}
      </LoadStates>
    </ModulePage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { padding: Space.xl, gap: Space.l },
  card: { padding: Space.xl },
});
