/*
 * Draws one exam as a titled card with a Schedule button and, when the exam's showResultButton
 * allows it, a Result button. It neither loads nor navigates: both buttons pass the whole exam to
 * the parent's handlers, which pick out the id they need.
 */
import { StyleSheet, View } from 'react-native';

import type { ExamListItem } from '@/core/services/examService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, Space } from '@/core/theme/tokens';
import { ActionButton } from '@/core/widgets/ActionButton';
import { TitledCard } from '@/core/widgets/TitledCard';

export interface ExamCardProps {
  exam: ExamListItem;
  onSchedule: (exam: ExamListItem) => void;
  onResult: (exam: ExamListItem) => void;
}

/** One exam: its name and description, its timetable and, once published, its result. */
export function ExamCard({ exam, onSchedule, onResult }: ExamCardProps) {
  // An empty description is left out altogether, so it takes no line in the card.
  return (
    <TitledCard title={exam.exam}>
      {exam.description !== '' ? <Text style={styles.description}>{exam.description}</Text> : null}
      <View style={styles.actions}>
        <ActionButton
          icon="event-note"
          label="Schedule"
          onPress={() => onSchedule(exam)}
          style={styles.action}
        />
        {exam.showResultButton ? (
          <ActionButton
            icon="bar-chart"
            label="Result"
            look="gradient"
            onPress={() => onResult(exam)}
            style={styles.action}
          />
        ) : null}
      </View>
    </TitledCard>
  );
}

/**
 * Both buttons share the row equally through flex 1, and a lone Schedule button fills it.
 */
const styles = StyleSheet.create({
  description: { fontSize: FontSize.body, lineHeight: 20, color: Palette.bodyGrey },
  actions: { flexDirection: 'row', gap: Space.ml, marginTop: Space.xs },
  action: { flex: 1 },
});
