import { text } from '@/core/network/lenientJson';
import {
  SubjectsSyllabusService,
  type SyllabusLesson,
} from '@/core/services/syllabusStatusService';
import { ListStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad } from '@/core/widgets/useLoad';
import { useScreenParams } from '@/navigation/screens';
import { LessonCard } from './LessonCard';
import { syllabusLessons } from './module';

const EMPTY = { icon: 'format-list-bulleted', message: 'No lessons for this subject yet' } as const;

/** One subject's lessons, each opening to its topics. */
export function SyllabusLessonsScreen() {
  // Params may come from a browser address too, so they are read like server JSON.
  const params = useScreenParams(syllabusLessons);
  const id = text(params, 'id');
  const subjectGroupSubjectId = text(params, 'subjectGroupSubjectId');
  const load = useLoad(
    () => SubjectsSyllabusService.getSubjectLessons(id, subjectGroupSubjectId),
    [id, subjectGroupSubjectId],
  );
  return (
    <ModulePage title={syllabusLessons.title}>
      {/* A failed load shows its reason and Retry: calling it "no lessons" would mislead. */}
      <ListStates
        load={load}
        empty={EMPTY}
        refreshable={false}
        renderItem={(lesson: SyllabusLesson, index) => (
          <LessonCard position={index + 1} lesson={lesson} />
        )}
        keyExtractor={(_lesson, index) => String(index)}
      />
    </ModulePage>
  );
}
