import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { text } from '@/core/network/lenientJson';
import {
  SubjectsSyllabusService,
  type SyllabusLesson,
} from '@/core/services/syllabusStatusService';
import { Palette } from '@/core/theme/appTheme';
import { GradientAppBar } from '@/core/widgets/GradientAppBar';
import { ListStates } from '@/core/widgets/ListStates';
import { useLoad } from '@/core/widgets/useLoad';
import { _LessonCard } from './LessonCard';

const EMPTY = { icon: 'format-list-bulleted', message: 'No lessons for this subject yet' } as const;

/** One subject's lessons, each opening to its topics. */
export function SyllabusLessonsScreen() {
  // Params may come from a browser address too, so they are read like server JSON.
  const params = useRoute().params;
  const id = text(params, 'id');
  const subjectGroupSubjectId = text(params, 'subjectGroupSubjectId');
  const load = useLoad(
    () => SubjectsSyllabusService.getSubjectLessons(id, subjectGroupSubjectId),
    [id, subjectGroupSubjectId],
  );
  return (
    <View style={styles.page}>
      <GradientAppBar title="Lessons" showBack showAvatar={false} />
      <View style={styles.body}>
        {/* A failed load shows its reason and Retry: calling it "no lessons" would mislead. */}
        <ListStates
          load={load}
          empty={EMPTY}
          refreshable={false}
          renderItem={(lesson: SyllabusLesson, index) => (
            <_LessonCard position={index + 1} lesson={lesson} />
          )}
          keyExtractor={(_lesson, index) => String(index)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
});
