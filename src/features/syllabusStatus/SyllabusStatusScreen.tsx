import { StyleSheet, View } from 'react-native';

import {
  SubjectsSyllabusService,
  type SyllabusSubject,
} from '@/core/services/syllabusStatusService';
import { Palette } from '@/core/theme/appTheme';
import { GradientAppBar } from '@/core/widgets/GradientAppBar';
import { ListStates } from '@/core/widgets/ListStates';
import { useLoad } from '@/core/widgets/useLoad';
import { openScreen } from '@/navigation/screens';
import { _SubjectCard } from './SubjectCard';
import { syllabusLessons, type SyllabusLessonsParams } from './module';

const EMPTY = { icon: 'menu-book', message: 'No syllabus available' } as const;

function openLessons(subject: SyllabusSubject): void {
  const params: SyllabusLessonsParams = {
    id: subject.id,
    subjectGroupSubjectId: subject.subjectGroupSubjectId,
  };
  openScreen(syllabusLessons, params);
}

/** How far the teaching of each of the child's subjects has come. */
export function SyllabusStatusScreen() {
  const load = useLoad(() => SubjectsSyllabusService.getSyllabusStatus());
  return (
    <View style={styles.page}>
      <GradientAppBar title="Syllabus Status" showBack showAvatar={false} />
      <View style={styles.body}>
        <ListStates
          load={load}
          empty={EMPTY}
          renderItem={(subject: SyllabusSubject) => (
            <_SubjectCard subject={subject} onPress={() => openLessons(subject)} />
          )}
          keyExtractor={(_subject, index) => String(index)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
});
