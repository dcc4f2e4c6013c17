import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { text } from '@/core/network/lenientJson';
import type { SyllabusDetail } from '@/core/services/lessonPlanService';
import { SubjectsSyllabusService } from '@/core/services/syllabusStatusService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { GradientAppBar } from '@/core/widgets/GradientAppBar';
import { LoadStates } from '@/core/widgets/ListStates';
import { useLoad } from '@/core/widgets/useLoad';

const NOT_FOUND = { icon: 'menu-book', message: 'Syllabus details not found' } as const;

function fieldsOf(detail: SyllabusDetail): readonly [caption: string, value: string][] {
  return [
    ['Lesson', detail.lessonName],
    ['Topic', detail.topicName],
    ['Sub Topic', detail.subTopic],
    ['Date & Time', detail.dateTimeDisplay],
    ['Objectives', detail.generalObjectives],
    ['Teaching Method', detail.teachingMethod],
    ['Previous Knowledge', detail.previousKnowledge],
    ['Questions', detail.comprehensiveQuestions],
  ];
}

/** One syllabus entry of a period: lesson, topic, objectives, method and questions. */
export function SyllabusDetailScreen() {
  // Params may come from a browser address too, so they are read like server JSON.
  const id = text(useRoute().params, 'subjectSyllabusId');
  const load = useLoad(
    () =>
      id.trim() === ''
        ? Promise.reject(new Error('No syllabus entry given'))
        : SubjectsSyllabusService.getSyllabusDetail(id),
    [id],
  );
  return (
    <View style={styles.page}>
      <GradientAppBar title="Syllabus" showBack showAvatar={false} />
      <View style={styles.body}>
        <LoadStates load={load} empty={NOT_FOUND} failedAsEmpty isEmpty={() => false}>
          {(detail) => (
            <ScrollView style={styles.body} contentContainerStyle={styles.list}>
              {fieldsOf(detail)
                .filter(([, value]) => value.trim() !== '')
                .map(([caption, value]) => (
                  <View key={caption} style={styles.card}>
                    <Text style={styles.caption}>{caption}</Text>
                    <Text style={styles.value}>{value}</Text>
                  </View>
                ))}
            </ScrollView>
          )}
        </LoadStates>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: {
    padding: 16,
    borderRadius: 16,
    backgroundColor: Palette.white,
    gap: 6,
    boxShadow: '0px 4px 14px rgba(108, 62, 240, 0.06)',
  },
  caption: { fontSize: 12, fontWeight: '600', color: Palette.bodyGrey },
  value: { fontSize: 15, lineHeight: 22, color: Palette.headingInk },
});
