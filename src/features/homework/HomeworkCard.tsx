/*
 * Turns one homework item into a card with a state badge, a plain-text description, detail rows
 * and up to two buttons. The card keeps no state: a press hands the whole item back to the parent,
 * which does the download or opens the hand-in. What appears depends on separate properties of the
 * item, `status` for the badge, `isEvaluated` for the extra rows, and `hasDocument` and
 * `canUpload` for the buttons.
 */
import { StyleSheet, View } from 'react-native';

import type { HomeworkItem } from '@/core/services/homeworkService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, Space, type StatusTone } from '@/core/theme/tokens';
import { ActionButton } from '@/core/widgets/ActionButton';
import { DetailLines, presentDetails, type Detail } from '@/core/widgets/DetailRows';
import { TitledCard } from '@/core/widgets/TitledCard';
import { _stripHtml } from './stripHtml';

/** The badge of a homework's state; anything unknown reads as pending. */
export function _statusBadge(status: string): { label: string; tone: StatusTone } {
  // The match is exact and case-sensitive, so "late" and "Evaluated" would both fall through to
  // the pending badge.
  if (status === 'evaluated') return { label: 'Evaluated', tone: 'success' };
  if (status === 'submitted') return { label: 'Submitted', tone: 'warning' };
  return { label: 'Pending', tone: 'danger' };
}

/**
 * Collects the rows in display order and leaves the final selection to `presentDetails`, so an
 * item without a homework date can still be listed here.
 */
function detailsOf(item: HomeworkItem): Detail[] {
  const rows: Detail[] = [
    { icon: 'event', label: 'Homework Date', value: item.homeworkDate },
    { icon: 'event-available', label: 'Submission Date', value: item.submitDate },
    { icon: 'person-outline', label: 'Created By', value: item.createdBy },
  ];
  // These rows are added only after evaluation; marks "18" out of 20 give "18 / 20".
  if (item.isEvaluated) {
    rows.push(
      { icon: 'verified-user', label: 'Evaluated By', value: item.evaluatedBy },
      { icon: 'fact-check', label: 'Evaluation Date', value: item.evaluationDate },
      { icon: 'grade', label: 'Marks', value: `${item.evaluationMarks} / ${item.marks}` },
    );
    // The note is checked here, so an empty one adds no row.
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
  // Stripping can leave nothing, as with a lone line break, and then the description is left out
  // altogether.
  const description = _stripHtml(item.description);
  return (
    <TitledCard title={item.subject} titleLines={2} badge={badge}>
      {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
      <DetailLines rows={detailsOf(item)} />
      {item.hasDocument || item.canUpload ? (
        <View style={styles.actions}>
          {item.hasDocument ? (
            <ActionButton
              icon="file-download"
              label="Download"
              onPress={() => onDownload(item)}
              style={styles.action}
            />
          ) : null}
          {item.canUpload ? (
            <ActionButton
              icon="file-upload"
              label="Submit"
              look="gradient"
              onPress={() => onSubmit(item)}
              style={styles.action}
            />
          ) : null}
        </View>
      ) : null}
    </TitledCard>
  );
}

const styles = StyleSheet.create({
  description: {
    fontSize: FontSize.body,
    lineHeight: 20,
    color: Palette.headingInk,
    marginBottom: Space.xxs,
  },
  actions: { flexDirection: 'row', gap: Space.ml, marginTop: Space.s },
  action: { flex: 1 },
});
