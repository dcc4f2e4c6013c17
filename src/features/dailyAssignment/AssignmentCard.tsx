import MaterialIcons from '@/core/widgets/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AssignmentItem } from '@/core/services/dailyAssignmentService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { DESTRUCTIVE_RED } from '@/core/widgets/ConfirmDialog';
import type { IconName } from '@/core/widgets/iconName';

interface AssignmentCardProps {
  item: AssignmentItem;
  onDownload: (item: AssignmentItem) => void;
  onEdit: (item: AssignmentItem) => void;
  onDelete: (item: AssignmentItem) => void;
}

/** One assignment: subject, title, dates and remark; open ones can still be changed. */
export function AssignmentCard({ item, onDownload, onEdit, onDelete }: AssignmentCardProps) {
  const rows: [IconName, string, string][] = [
    ['event', 'Submission Date', item.date],
    ['event-available', 'Evaluation Date', item.isEvaluated ? item.evaluationDate : 'Pending'],
    ['comment', 'Remark', item.remark],
  ];
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.subject} numberOfLines={2}>
          {item.subject}
        </Text>
        {!item.isEvaluated ? (
          <>
            <IconButton
              icon="edit"
              label="Edit"
              color={Palette.primaryViolet}
              onPress={() => onEdit(item)}
            />
            <IconButton
              icon="delete-outline"
              label="Delete"
              color={DESTRUCTIVE_RED}
              onPress={() => onDelete(item)}
            />
          </>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {item.title}
        </Text>
        {item.description !== '' ? (
          <Text style={styles.description}>{item.description}</Text>
        ) : null}
        {rows
          .filter(([, , value]) => value.trim() !== '')
          .map(([icon, label, value]) => (
            <View key={label} style={styles.row}>
              <MaterialIcons
                name={icon}
                size={16}
                color={Palette.bodyGrey}
                style={styles.rowIcon}
              />
              <Text style={styles.rowText}>
                <Text style={styles.rowLabel}>{`${label}: `}</Text>
                {value}
              </Text>
            </View>
          ))}
        {item.hasAttachment ? (
          <Pressable
            onPress={() => onDownload(item)}
            accessibilityRole="button"
            accessibilityLabel="Download Attachment"
            android_ripple={{ color: 'rgba(108,62,240,0.12)' }}
            style={styles.download}
          >
            <MaterialIcons name="download" size={18} color={Palette.primaryViolet} />
            <Text style={styles.downloadLabel}>Download Attachment</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

function IconButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: 'rgba(108,62,240,0.12)', borderless: true }}
      style={styles.iconButton}
    >
      <MaterialIcons name={icon} size={20} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: Palette.primaryViolet,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: 14,
    paddingRight: 2,
    backgroundColor: Palette.lilacTile,
  },
  subject: {
    flex: 1,
    paddingVertical: 10,
    fontSize: 14,
    fontWeight: '700',
    color: Palette.bannerInk,
  },
  // A full 44 square: hitSlop does nothing on web.
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 14, gap: 6 },
  title: { fontSize: 16, fontWeight: '700', color: Palette.headingInk },
  description: { fontSize: 14, lineHeight: 20, color: Palette.bodyGrey },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  rowIcon: { marginTop: 2 },
  rowText: { flex: 1, fontSize: 13, lineHeight: 20, color: Palette.headingInk },
  rowLabel: { fontWeight: '600', color: Palette.bodyGrey },
  download: {
    marginTop: 6,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1.2,
    borderColor: Palette.primaryViolet,
    borderRadius: 12,
  },
  downloadLabel: { fontSize: 14, fontWeight: '700', color: Palette.primaryViolet },
});
