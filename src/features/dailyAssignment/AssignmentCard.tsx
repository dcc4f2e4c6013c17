import { Pressable, StyleSheet, View } from 'react-native';

import type { AssignmentItem } from '@/core/services/dailyAssignmentService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import { DESTRUCTIVE_RED } from '@/core/widgets/ConfirmDialog';
import { presentDetails } from '@/core/widgets/DetailRows';
import { IconButton } from '@/core/widgets/IconButton';
import MaterialIcons from '@/core/widgets/MaterialIcons';

export interface AssignmentCardProps {
  item: AssignmentItem;
  onDownload: (item: AssignmentItem) => void;
  onEdit: (item: AssignmentItem) => void;
  onDelete: (item: AssignmentItem) => void;
}

/** One assignment: subject, title, dates and remark; open ones can still be changed. */
export function AssignmentCard({ item, onDownload, onEdit, onDelete }: AssignmentCardProps) {
  const rows = presentDetails([
    { icon: 'event', label: 'Submission Date', value: item.date },
    {
      icon: 'event-available',
      label: 'Evaluation Date',
      value: item.isEvaluated ? item.evaluationDate : 'Pending',
    },
    { icon: 'comment', label: 'Remark', value: item.remark },
  ]);
  return (
    <Card
      headerStyle={styles.header}
      bodyStyle={styles.body}
      header={
        <>
          <Text style={styles.subject} numberOfLines={2}>
            {item.subject}
          </Text>
          {!item.isEvaluated ? (
            <>
              <IconButton icon="edit" label="Edit" size={20} onPress={() => onEdit(item)} />
              <IconButton
                icon="delete-outline"
                label="Delete"
                size={20}
                color={DESTRUCTIVE_RED}
                onPress={() => onDelete(item)}
              />
            </>
          ) : null}
        </>
      }
    >
      <Text style={styles.title} accessibilityRole="header">
        {item.title}
      </Text>
      {item.description !== '' ? <Text style={styles.description}>{item.description}</Text> : null}
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          {row.icon ? (
            <MaterialIcons
              name={row.icon}
              size={16}
              color={Palette.bodyGrey}
              style={styles.rowIcon}
            />
          ) : null}
          <Text style={styles.rowText}>
            <Text style={styles.rowLabel}>{`${row.label}: `}</Text>
            {row.value}
          </Text>
        </View>
      ))}
      {item.hasAttachment ? (
        <Pressable
          onPress={() => onDownload(item)}
          accessibilityRole="button"
          accessibilityLabel="Download Attachment"
          android_ripple={{ color: Ink.ripple }}
          style={styles.download}
        >
          <MaterialIcons name="download" size={18} color={Palette.primaryViolet} />
          <Text style={styles.downloadLabel}>Download Attachment</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  // The icon buttons bring their own 44-point targets up to the edge.
  header: { paddingRight: Space.xxs, gap: 0 },
  subject: {
    flex: 1,
    paddingVertical: Space.ml,
    fontSize: FontSize.body,
    fontWeight: FontWeight.bold,
    color: Palette.bannerInk,
  },
  body: { gap: Space.s },
  title: { fontSize: FontSize.lead, fontWeight: FontWeight.bold, color: Palette.headingInk },
  description: { fontSize: FontSize.body, lineHeight: 20, color: Palette.bodyGrey },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.s },
  rowIcon: { marginTop: Space.xxs },
  rowText: { flex: 1, fontSize: FontSize.small, lineHeight: 20, color: Palette.headingInk },
  rowLabel: { fontWeight: FontWeight.semibold, color: Palette.bodyGrey },
  download: {
    marginTop: Space.s,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.m,
    borderWidth: 1.2,
    borderColor: Palette.primaryViolet,
    borderRadius: Radius.l,
  },
  downloadLabel: {
    fontSize: FontSize.body,
    fontWeight: FontWeight.bold,
    color: Palette.primaryViolet,
  },
});
