import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HomeworkItem } from '@/core/services/homeworkService';
import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Radius, Space, type StatusTone } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import { presentDetails, type Detail } from '@/core/widgets/DetailRows';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { StatusBadge } from '@/core/widgets/StatusBadge';
import { _stripHtml } from './stripHtml';

/** The badge of a homework's state; anything unknown reads as pending. */
export function _statusBadge(status: string): { label: string; tone: StatusTone } {
  if (status === 'evaluated') return { label: 'Evaluated', tone: 'success' };
  if (status === 'submitted') return { label: 'Submitted', tone: 'warning' };
  return { label: 'Pending', tone: 'danger' };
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
  return presentDetails(rows);
}

export interface HomeworkCardProps {
  item: HomeworkItem;
  onDownload: (item: HomeworkItem) => void;
  onSubmit: (item: HomeworkItem) => void;
}

export function HomeworkCard({ item, onDownload, onSubmit }: HomeworkCardProps) {
  const badge = _statusBadge(item.status);
  const description = _stripHtml(item.description);
  return (
    // A group named by its subject, so a screen reader (and a test) can tell the cards apart.
    <View role="group" aria-label={item.subject}>
      <Card
        header={
          <>
            <Text style={styles.subject} numberOfLines={2}>
              {item.subject}
            </Text>
            <StatusBadge label={badge.label} tone={badge.tone} style={styles.badge} />
          </>
        }
      >
        {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
        {detailsOf(item).map((row) => (
          <View key={row.label} style={styles.detail}>
            {row.icon ? (
              <MaterialIcons
                name={row.icon}
                size={16}
                color={Palette.primaryViolet}
                style={styles.detailIcon}
                aria-hidden
              />
            ) : null}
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
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  subject: {
    flex: 1,
    paddingVertical: Space.ml,
    fontSize: FontSize.bodyLarge,
    fontWeight: FontWeight.bold,
    color: Palette.bannerInk,
  },
  badge: { alignSelf: 'center' },
  description: {
    fontSize: FontSize.body,
    lineHeight: 20,
    color: Palette.headingInk,
    marginBottom: Space.xxs,
  },
  detail: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.m },
  detailIcon: { marginTop: Space.xxs },
  detailText: { flex: 1, fontSize: FontSize.small, lineHeight: 19, color: Palette.bodyGrey },
  detailLabel: { fontWeight: FontWeight.bold, color: Palette.headingInk },
  actions: { flexDirection: 'row', gap: Space.ml, marginTop: Space.s },
  actionBox: { flex: 1, borderRadius: Radius.l, overflow: 'hidden' },
  action: {
    flex: 1,
    minHeight: 44,
    borderRadius: Radius.l,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.s,
    paddingHorizontal: Space.l,
  },
  outlined: { borderWidth: 1.4, borderColor: Palette.primaryViolet },
  actionLabel: { fontSize: FontSize.body, fontWeight: FontWeight.bold },
  pressed: { opacity: 0.75 },
});
