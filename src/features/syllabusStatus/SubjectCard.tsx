import { Pressable, StyleSheet, View } from 'react-native';

import type { SyllabusSubject } from '@/core/services/syllabusStatusService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { DONE_GREEN, UNDER_WAY_AMBER, isDone } from './syllabusColours';

export interface SubjectCardProps {
  subject: SyllabusSubject;
  onPress: () => void;
}

/** One subject's progress; a tap opens its lessons. */
export function _SubjectCard({ subject, onPress }: SubjectCardProps) {
  const percent = subject.completionPercent;
  const done = isDone(percent);
  const counts = `${subject.totalComplete}/${subject.total}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${subject.subjectName}, ${percent}% Completed, ${counts}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.strip}>
        <Text style={styles.name}>{subject.subjectName}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={[styles.percent, { color: done ? DONE_GREEN : UNDER_WAY_AMBER }]}>
            {`${percent}% Completed`}
          </Text>
          <Text style={styles.counts}>{counts}</Text>
          <MaterialIcons name="chevron-right" size={22} color={Palette.bodyGrey} aria-hidden />
        </View>
        <_ProgressBar percent={percent} label={`${subject.subjectName} progress`} />
      </View>
    </Pressable>
  );
}

/** Filled to the percentage; a count over 100 fills it, one below 0 leaves it empty. */
function _ProgressBar({ percent, label }: { percent: number; label: string }) {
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

const styles = StyleSheet.create({
  card: {
    borderRadius: 18,
    backgroundColor: Palette.white,
    overflow: 'hidden',
    boxShadow: '0px 4px 14px rgba(108, 62, 240, 0.06)',
  },
  pressed: { opacity: 0.75 },
  strip: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Palette.lilacTile,
  },
  name: { fontSize: 16, fontWeight: '700', color: Palette.bannerInk },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  percent: { flex: 1, fontSize: 14, fontWeight: '700' },
  counts: { fontSize: 13, fontWeight: '600', color: Palette.bodyGrey },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: Palette.lilacTile,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 4 },
});
