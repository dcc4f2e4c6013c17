import { StyleSheet, View } from 'react-native';

import type { ExamListItem } from '@/core/services/examService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Space } from '@/core/theme/tokens';
import { ActionButton } from '@/core/widgets/ActionButton';
import { Card } from '@/core/widgets/Card';

export interface ExamCardProps {
  exam: ExamListItem;
  onSchedule: (exam: ExamListItem) => void;
  onResult: (exam: ExamListItem) => void;
}

/** One exam: its name and description, its timetable and, once published, its result. */
export function ExamCard({ exam, onSchedule, onResult }: ExamCardProps) {
  return (
    // Named by the exam, so the buttons of one card can be told from another's.
    <View role="group" aria-label={exam.exam}>
      <Card header={<Text style={styles.name}>{exam.exam}</Text>}>
        {exam.description !== '' ? (
          <Text style={styles.description}>{exam.description}</Text>
        ) : null}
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
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  name: {
    flex: 1,
    paddingVertical: Space.ml,
    fontSize: FontSize.bodyLarge,
    fontWeight: FontWeight.bold,
    color: Palette.bannerInk,
  },
  description: { fontSize: FontSize.body, lineHeight: 20, color: Palette.bodyGrey },
  actions: { flexDirection: 'row', gap: Space.ml, marginTop: Space.xs },
  action: { flex: 1 },
});
