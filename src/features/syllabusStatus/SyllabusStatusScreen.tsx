/*
 * Loads the syllabus subjects and shows each one as a card that leads to its lessons. `useLoad`
 * calls the service, `ListStates` turns that load into cards or the empty message, and a press
 * runs `openLessons`.
 */
import {
  SubjectsSyllabusService,
  type SyllabusSubject,
} from '@/core/services/syllabusStatusService';
import { ListStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad } from '@/core/widgets/useLoad';
import { openScreen } from '@/navigation/screens';
import { SubjectCard } from './SubjectCard';
import { syllabusLessons, syllabusStatus, type SyllabusLessonsParams } from './module';

const EMPTY = { icon: 'menu-book', message: 'No syllabus available' } as const;

/**
 * Only the two keys travel to the lessons screen; nothing else of the subject goes with them.
 */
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
  // Cards are keyed by list position, so subjects with equal ids cannot clash.
  return (
    <ModulePage title={syllabusStatus.title}>
      <ListStates
        load={load}
        empty={EMPTY}
        renderItem={(subject: SyllabusSubject) => (
          <SubjectCard subject={subject} onPress={() => openLessons(subject)} />
        )}
        keyExtractor={(_subject, index) => String(index)}
      />
    </ModulePage>
  );
}
