import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HomeworkItem } from '@/core/services/homeworkService';
import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import type { IconName } from '@/core/widgets/iconName';
import { _stripHtml } from './stripHtml';

interface Badge {
  label: string;
  color: string;
  background: string;
}

/** The badge of a homework's state; anything unknown reads as pending. */
export function _statusBadge(status: string): Badge {
  if (status === 'evaluated')
    return { label: 'Evaluated', color: '#16A34A', background: '#DCFCE7' };
  if (status === 'submitted')
    return { label: 'Submitted', color: '#F59E0B', background: '#FEF3C7' };
  return { label: 'Pending', color: '#E53946', background: '#FEE2E2' };
}

interface Detail {
  icon: IconName;
  label: string;
  value: string;
}

function detailsOf(item: HomeworkItem): Detail[] {
  const rows: Detail[] = [
    { icon: 'event', label: 'Homework Date', value: item.homeworkDate },
    { icon: 'event-available', label: 'Submission Date', value: item.submitDate },
    { icon: 'person-outline', label: 'Created By', value: item.createdBy },
  ];
  if (item.isEvaluated) {
    rows.push(
      { icon: 'verified-user', label: 'Evaluated By', value: item.evaluatedBy },
      { icon: 'fact-check', label: 'Evaluation Date', value: item.evaluationDate },
      { icon: 'grade', label: 'Marks', value: `${item.evaluationMarks} / ${item.marks}` },
    );
    if (item.note !== '') rows.push({ icon: 'sticky-note-2', label: 'Note', value: item.note });
  }
  return rows.filter((row) => row.value.trim() !== '');
}

export interface HomeworkCardProps {
  item: HomeworkItem;
  onDownload: (item: HomeworkItem) => void;
  onSubmit: (item: HomeworkItem) => void;
}

export function _HomeworkCard({ item, onDownload, onSubmit }: HomeworkCardProps) {
  const badge = _statusBadge(item.status);
  const description = _stripHtml(item.description);
  return (
    <View style={styles.card} role="group" aria-label={item.subject}>
      <View style={styles.head}>
        <Text style={styles.subject} numberOfLines={2}>
          {item.subject}
        </Text>
        <View style={[styles.badge, { backgroundColor: badge.background }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
        </View>
      </View>
      <View style={styles.body}>
        {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
        {detailsOf(item).map((row) => (
          <View key={row.label} style={styles.detail}>
            <MaterialIcons
              name={row.icon}
              size={16}
              color={Palette.primaryViolet}
              style={styles.detailIcon}
              aria-hidden
            />
            <Text style={styles.detailText}>
              <Text style={styles.detailLabel}>{`${row.label}: `}</Text>
              {row.value}
            </Text>
          </View>
        ))}
        {item.hasDocument || item.canUpload ? (
          <View style={styles.actions}>
            {item.hasDocument ? (
              <Pressable
                onPress={() => onDownload(item)}
                accessibilityRole="button"
                accessibilityLabel="Download"
                style={({ pressed }) => [styles.action, styles.outlined, pressed && styles.pressed]}
              >
                <MaterialIcons name="file-download" size={18} color={Palette.primaryViolet} />
                <Text style={[styles.actionLabel, { color: Palette.primaryViolet }]}>Download</Text>
              </Pressable>
            ) : null}
            {item.canUpload ? (
              <Pressable
                onPress={() => onSubmit(item)}
                accessibilityRole="button"
                accessibilityLabel="Submit"
                style={({ pressed }) => [styles.actionBox, pressed && styles.pressed]}
              >
                <LinearGradient {...BrandGradient} style={styles.action}>
                  <MaterialIcons name="file-upload" size={18} color={Palette.white} />
                  <Text style={[styles.actionLabel, { color: Palette.white }]}>Submit</Text>
                </LinearGradient>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: Palette.primaryViolet,
    shadowOpacity: 0.08,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: '#EEF0FF',
  },
  subject: { flex: 1, fontSize: 15, fontWeight: '700', color: Palette.bannerInk },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  body: { padding: 14, gap: 8 },
  description: { fontSize: 14, lineHeight: 20, color: Palette.headingInk, marginBottom: 2 },
  detail: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  detailIcon: { marginTop: 2 },
  detailText: { flex: 1, fontSize: 13, lineHeight: 19, color: Palette.bodyGrey },
  detailLabel: { fontWeight: '700', color: Palette.headingInk },
  actions: { flexDirection: 'row', gap: 10, marginTop: 6 },
  actionBox: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  action: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  outlined: { borderWidth: 1.4, borderColor: Palette.primaryViolet },
  actionLabel: { fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.75 },
});
