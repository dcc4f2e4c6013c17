/*
 * Loads the exam list and draws a card for each exam. The two handlers turn a pressed exam into a
 * navigation that carries only its id, so the target pages fetch their own data.
 */
import { ExamService, type ExamListItem } from '@/core/services/examService';
import { ListStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad } from '@/core/widgets/useLoad';
import { openScreen } from '@/navigation/screens';
import { ExamCard } from './ExamCard';
import { examSchedule, examinations, reportCardResult } from './module';

const EMPTY = { icon: 'assignment', message: 'No exam schedule available' } as const;

/**
 * The key examId must match the name that the schedule and result screens read from their params.
 */
const openSchedule = (exam: ExamListItem) =>
  openScreen(examSchedule, { examId: exam.examGroupClassBatchExamId });
const openResult = (exam: ExamListItem) =>
  openScreen(reportCardResult, { examId: exam.examGroupClassBatchExamId });

/** The exams of the child's class, each opening its timetable and its report card. */
export function ExaminationsScreen() {
  // The bar title is used when the module defines one, otherwise the general title.
  const load = useLoad(() => ExamService.getExamList());
  return (
    <ModulePage title={examinations.barTitle ?? examinations.title}>
      <ListStates
        load={load}
        empty={EMPTY}
        renderItem={(exam: ExamListItem) => (
          <ExamCard exam={exam} onSchedule={openSchedule} onResult={openResult} />
        )}
        keyExtractor={(_exam, index) => String(index)}
      />
    </ModulePage>
  );
}
