/*
 * Shows one subject's completion as a percentage, a count and a bar, and passes a tap on to its
 * owner. The text and the spoken label use the percentage unchanged, while the bar limits it to 0
 * to 100. Colour follows `isDone` on the unchanged value in both places, so text and bar agree on
 * what counts as finished.
 */
import { StyleSheet, View } from 'react-native';

import type { SyllabusSubject } from '@/core/services/syllabusStatusService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { DONE_GREEN, UNDER_WAY_AMBER, isDone } from './syllabusColours';
import { phoneLabel } from '@/core/widgets/phoneLabel';

export interface SubjectCardProps {
  subject: SyllabusSubject;
  /**
   * The card does no navigation itself; the owner decides what a tap opens.
   */
  onPress: () => void;
}

/** One subject's progress; a tap opens its lessons. */
export function SubjectCard({ subject, onPress }: SubjectCardProps) {
  // May lie outside 0 to 100 when the counts do: 10 of 8 gives 125.
  const percent = subject.completionPercent;
  const done = isDone(percent);
  // Built once for the label and the visible text. The counts are shown as received, so a total of
  // "n/a" appears as "3/n/a".
  const counts = `${subject.totalComplete}/${subject.total}`;
  return (
    <Card
      onPress={onPress}
      accessibilityLabel={phoneLabel(`${subject.subjectName}, ${percent}% Completed, ${counts}`)}
      header={<Text style={styles.name}>{subject.subjectName}</Text>}
      headerStyle={styles.strip}
      bodyStyle={styles.body}
    >
      <View style={styles.row}>
        <Text style={[styles.percent, { color: done ? DONE_GREEN : UNDER_WAY_AMBER }]}>
          {`${percent}% Completed`}
        </Text>
        <Text style={styles.counts}>{counts}</Text>
        <MaterialIcons name="chevron-right" size={22} color={Palette.bodyGrey} aria-hidden />
      </View>
      <_ProgressBar percent={percent} label={`${subject.subjectName} progress`} />
    </Card>
  );
}

/** Filled to the percentage; a count over 100 fills it, one below 0 leaves it empty. */
function _ProgressBar({ percent, label }: { percent: number; label: string }) {
  // Used for the width and `aria-valuenow`, which must stay within the declared 0 and 100. The
  // fill colour below uses `percent` instead: at 125 the bar is full but stays violet, because
  // limiting first would make it look done.
  const shown = Math.min(100, Math.max(0, percent));
  return (
    <View
      style={styles.track}
      accessible
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown}
    >
      <View
        testID="progress-fill"
        style={[
          styles.fill,
          {
            width: `${shown}%`,
            backgroundColor: isDone(percent) ? DONE_GREEN : Palette.primaryViolet,
          },
        ]}
      />
    </View>
  );
}

/**
 * The track hides its overflow, so the fill keeps the rounded ends at small widths.
 */
const styles = StyleSheet.create({
  // A long subject name wraps inside the strip rather than touching its edges.
  strip: { paddingHorizontal: Space.xl, paddingVertical: Space.l },
  name: { flex: 1, fontSize: FontSize.lead, fontWeight: FontWeight.bold, color: Palette.bannerInk },
  body: {
    paddingHorizontal: Space.xl,
    paddingTop: Space.l,
    paddingBottom: Space.xl,
    gap: Space.ml,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.s },
  percent: { flex: 1, fontSize: FontSize.body, fontWeight: FontWeight.bold },
  counts: { fontSize: FontSize.small, fontWeight: FontWeight.semibold, color: Palette.bodyGrey },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: Palette.lilacTile,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 4 },
});
