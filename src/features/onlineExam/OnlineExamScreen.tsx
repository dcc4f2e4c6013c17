/*
 * Shows the online exams of one kind at a time, with tabs to switch between pending and completed.
 * The selected kind drives both the request and the empty message, and each card reports back
 * through two handlers: one opens the result screen, the other shows a notice.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  OnlineExamService,
  type OnlineExamItem,
  type OnlineExamKind,
} from '@/core/services/onlineExamService';
import { Space } from '@/core/theme/tokens';
import { ListStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { SegmentedControl } from '@/core/widgets/SegmentedControl';
import { showToast } from '@/core/widgets/ToastHost';
import { useLoad } from '@/core/widgets/useLoad';
import { openScreen } from '@/navigation/screens';
import { OnlineExamCard } from './OnlineExamCard';
import { onlineExam, onlineExamResult } from './module';

/** Exams are taken on the school's site; the app only lists them. */
export const START_EXAM_NOTICE = "Online exams can be taken on the school's website.";

/**
 * The values are sent to the service as they are, so the blank string is a real choice meaning
 * pending, not a missing one.
 */
const KINDS = [
  { value: '', label: 'Pending' },
  { value: 'closed', label: 'Completed' },
] as const;

/**
 * Passes the list's exam name along so the result page has a heading even when the result names no
 * exam.
 */
const openResult = (exam: OnlineExamItem) =>
  openScreen(onlineExamResult, {
    onlineexamStudentId: exam.onlineexamStudentId,
    examId: exam.id,
    examName: exam.exam,
  });

/**
 * Ignores the exam the card passes, since the notice is the same for each one.
 */
const _startExam = () => showToast(START_EXAM_NOTICE);

/** The child's pending and completed online exams. */
export function OnlineExamScreen() {
  const [kind, setKind] = useState<OnlineExamKind>('');
  // A new kind starts a new load through the deps; picking the shown one sends nothing.
  const load = useLoad(() => OnlineExamService.getOnlineExams(kind), [kind]);
  // Rebuilt on each render so the message follows the selected tab.
  const empty = {
    icon: 'quiz',
    message: kind === '' ? 'No pending exams' : 'No completed exams',
  } as const;
  return (
    <ModulePage title={onlineExam.title}>
      <View style={styles.tabs}>
        <SegmentedControl kind="tabs" segments={KINDS} value={kind} onChange={setKind} />
      </View>
      <ListStates
        load={load}
        empty={empty}
        renderItem={(exam: OnlineExamItem) => (
          <OnlineExamCard exam={exam} onResult={openResult} onStart={_startExam} />
        )}
        keyExtractor={(_exam, index) => String(index)}
      />
    </ModulePage>
  );
}

const styles = StyleSheet.create({
  tabs: { paddingHorizontal: Space.xl, paddingTop: Space.xl },
});
