/*
 * Draws one exam as a titled card: an optional description, a list of labelled rows and at most
 * one button. The card keeps no state and makes no request; it hands the whole exam back through
 * onResult or onStart, so the parent decides what either button does.
 */
import { StyleSheet, View } from 'react-native';

import type { OnlineExamItem } from '@/core/services/onlineExamService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, Space } from '@/core/theme/tokens';
import { ActionButton } from '@/core/widgets/ActionButton';
import { DetailLines, type Detail } from '@/core/widgets/DetailRows';
import { TitledCard } from '@/core/widgets/TitledCard';

function rowsOf(exam: OnlineExamItem): Detail[] {
  // Rows are added without checking their values. The list test expects an exam with only a name
  // to show no From, To, Duration or Questions line, so blank values are dropped further on.
  const rows: Detail[] = [
    { icon: 'event', label: 'From', value: exam.examFrom },
    { icon: 'event-available', label: 'To', value: exam.examTo },
    { icon: 'timer', label: 'Duration', value: exam.duration },
    { icon: 'help-outline', label: 'Questions', value: exam.totalQuestion },
    // Never blank: " / " at the least.
    { icon: 'replay', label: 'Attempt', value: exam.attemptDisplay },
  ];
  // The row appears only when the flag is set; there is no "No" row.
  if (exam.hasNegativeMarking) {
    rows.push({ icon: 'remove-circle-outline', label: 'Negative Marking', value: 'Yes' });
  }
  return rows;
}

export interface OnlineExamCardProps {
  exam: OnlineExamItem;
  onResult: (exam: OnlineExamItem) => void;
  onStart: (exam: OnlineExamItem) => void;
}

/** One online exam: its window and rules, and its result or a way to start it. */
export function OnlineExamCard({ exam, onResult, onStart }: OnlineExamCardProps) {
  // An attempted exam whose result may be shown gets Result, and one not yet attempted gets Start
  // Exam whatever showResult says. Attempted with showResult false matches neither, so the whole
  // button row is left out.
  const result = exam.attempted && exam.showResult;
  return (
    <TitledCard
      title={exam.exam}
      badge={exam.isQuizType ? { label: 'Quiz', tone: 'warning' } : null}
    >
      {exam.description !== '' ? <Text style={styles.description}>{exam.description}</Text> : null}
      <DetailLines rows={rowsOf(exam)} strongValues />
      {result || !exam.attempted ? (
        <View style={styles.actions}>
          {result ? (
            <ActionButton
              icon="insert-chart"
              label="Result"
              onPress={() => onResult(exam)}
              style={styles.action}
            />
          ) : (
            <ActionButton
              icon="play-arrow"
              label="Start Exam"
              look="gradient"
              onPress={() => onStart(exam)}
              style={styles.action}
            />
          )}
        </View>
      ) : null}
    </TitledCard>
  );
}

const styles = StyleSheet.create({
  description: { fontSize: FontSize.body, lineHeight: 20, color: Palette.bodyGrey },
  actions: { flexDirection: 'row', gap: Space.ml, marginTop: Space.xs },
  action: { flex: 1 },
});
