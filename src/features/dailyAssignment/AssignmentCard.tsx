/*
 * Shows one assignment as a card with its subject in the header and its title, description, dates
 * and remark below. Whether the item has been evaluated decides two things together: the
 * evaluation row's text and whether the edit and delete buttons appear. The card changes nothing
 * itself; it passes the item back through the callbacks and leaves the work to its parent.
 */
import { StyleSheet } from 'react-native';

import type { AssignmentItem } from '@/core/services/dailyAssignmentService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import { ActionButton } from '@/core/widgets/ActionButton';
import { DetailLines, presentDetails } from '@/core/widgets/DetailRows';
import { EditDeleteButtons } from '@/core/widgets/EditDeleteButtons';

/**
 * Each callback receives the whole item, so one set of handlers can serve every card in a list.
 */
export interface AssignmentCardProps {
  item: AssignmentItem;
  onDownload: (item: AssignmentItem) => void;
  onEdit: (item: AssignmentItem) => void;
  onDelete: (item: AssignmentItem) => void;
}

/** One assignment: subject, title, dates and remark; open ones can still be changed. */
export function AssignmentCard({ item, onDownload, onEdit, onDelete }: AssignmentCardProps) {
  // The evaluation date is read only once the item is marked evaluated. Until then the row says
  // "Pending", even if the item already carries a date.
  const rows = presentDetails([
    { icon: 'event', label: 'Submission Date', value: item.date },
    {
      icon: 'event-available',
      label: 'Evaluation Date',
      value: item.isEvaluated ? item.evaluationDate : 'Pending',
    },
    { icon: 'comment', label: 'Remark', value: item.remark },
  ]);
  // Download depends on the attachment alone, so it stays available after evaluation, when the
  // edit and delete buttons are gone.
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
            <EditDeleteButtons item={item} onEdit={onEdit} onDelete={onDelete} />
          ) : null}
        </>
      }
    >
      <Text style={styles.title} accessibilityRole="header">
        {item.title}
      </Text>
      {item.description !== '' ? <Text style={styles.description}>{item.description}</Text> : null}
      <DetailLines rows={rows} iconColor={Palette.bodyGrey} />
      {item.hasAttachment ? (
        <ActionButton
          icon="download"
          label="Download Attachment"
          onPress={() => onDownload(item)}
          style={styles.download}
        />
      ) : null}
    </Card>
  );
}

/**
 * The subject brings its own vertical padding, so the header keeps some height when an evaluated
 * item has no buttons in it.
 */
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
  download: { marginTop: Space.s },
});
