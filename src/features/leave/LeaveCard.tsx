/*
 * Draws one leave application as a card and holds the table that turns its status into a label,
 * tone and icon. The card keeps no state: it derives its look and detail lines from the item on
 * each render. The header takes both of its colours from the status tone, while the body leaves
 * out whatever is blank. Edit and Delete presses only hand the item back to the parent, which does
 * the actual work.
 */
import { StyleSheet, View } from 'react-native';

import type { LeaveItem, LeaveStatus } from '@/core/services/leaveService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import {
  FontSize,
  FontWeight,
  Ink,
  Space,
  StatusColours,
  type StatusTone,
} from '@/core/theme/tokens';
import { ActionButton } from '@/core/widgets/ActionButton';
import { Card } from '@/core/widgets/Card';
import { DESTRUCTIVE_RED } from '@/core/widgets/ConfirmDialog';
import type { IconName } from '@/core/widgets/iconName';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { StatusBadge } from '@/core/widgets/StatusBadge';

/** How each state of an application is shown, in the status colours. */
export const STATUS_LOOK: Record<LeaveStatus, { label: string; tone: StatusTone; icon: IconName }> =
  {
    approved: { label: 'Approved', tone: 'success', icon: 'check-circle' },
    disapproved: { label: 'Disapproved', tone: 'danger', icon: 'cancel' },
    pending: { label: 'Pending', tone: 'warning', icon: 'hourglass-empty' },
  };

/**
 * Both handlers are required even for an item that can't be edited; its buttons are then simply
 * not drawn.
 */
export interface LeaveCardProps {
  item: LeaveItem;
  /**
   * Receives the same item object the card was given, so the parent needs no lookup by id.
   */
  onEdit: (item: LeaveItem) => void;
  /**
   * Runs on the press itself, with no question asked here; any confirmation belongs to the parent.
   */
  onDelete: (item: LeaveItem) => void;
}

/** One application: its dates in the status colour, the reason, when it was made and decided. */
export function LeaveCard({ item, onEdit, onDelete }: LeaveCardProps) {
  // Two lookups lead from status to colour: 'pending' gives the tone 'warning', and that picks
  // StatusColours.warning. A new status therefore needs a row in STATUS_LOOK before a card can
  // draw it.
  const look = STATUS_LOOK[item.presentedStatus];
  const colours = StatusColours[look.tone];
  const dates = `${item.fromDate}  →  ${item.toDate}`;
  // A blank date becomes an empty text and is filtered out, so an application nobody has acted on
  // shows just its "Applied" line. The icons double as React keys below, so each detail needs a
  // different one.
  const details = [
    {
      icon: 'event' as const,
      text: item.applyDate.trim() !== '' ? `Applied: ${item.applyDate}` : '',
    },
    {
      icon: 'event-available' as const,
      text: item.approveDate.trim() !== '' ? `Actioned: ${item.approveDate}` : '',
    },
  ].filter((detail) => detail.text !== '');
  // The group label speaks status and dates together. The badge gets a white tint because the
  // header behind it already has the status tint.
  return (
    <View role="group" aria-label={`${look.label} leave ${item.fromDate} to ${item.toDate}`}>
      <Card
        style={styles.card}
        headerStyle={[styles.header, { backgroundColor: colours.tint }]}
        header={
          <>
            <MaterialIcons name={look.icon} size={18} color={colours.ink} />
            <Text style={[styles.dates, { color: colours.ink }]}>{dates}</Text>
            <StatusBadge label={look.label} tone={{ ink: colours.ink, tint: Palette.white }} />
          </>
        }
        bodyStyle={styles.body}
      >
        {item.reason.trim() !== '' ? (
          <View style={styles.reasonBlock}>
            <Text style={styles.caption}>Reason</Text>
            <Text style={styles.reason}>{item.reason}</Text>
          </View>
        ) : null}
        {details.length > 0 ? (
          <View style={styles.details}>
            {details.map((detail) => (
              <View key={detail.icon} style={styles.detail}>
                <MaterialIcons name={detail.icon} size={14} color={Ink.faint} />
                <Text style={styles.detailText}>{detail.text}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {item.isEditable ? (
          <View style={styles.actions}>
            <ActionButton
              icon="edit"
              label="Edit"
              onPress={() => onEdit(item)}
              style={styles.action}
            />
            <ActionButton
              icon="delete-outline"
              label="Delete"
              color={DESTRUCTIVE_RED}
              onPress={() => onDelete(item)}
              style={styles.action}
            />
          </View>
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20 },
  header: { paddingHorizontal: Space.xl, paddingVertical: Space.l, gap: Space.m },
  dates: { flex: 1, fontSize: FontSize.body, fontWeight: FontWeight.heavy },
  body: { padding: Space.xl, gap: 0 },
  reasonBlock: { marginBottom: Space.l },
  caption: { fontSize: FontSize.tiny, color: Ink.faint, marginBottom: 3 },
  reason: { fontSize: FontSize.body, lineHeight: 19.6, color: Palette.headingInk },
  details: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Space.xl, rowGap: Space.s },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  detailText: { fontSize: FontSize.caption, color: Palette.bodyGrey },
  actions: { flexDirection: 'row', gap: Space.l, marginTop: Space.lx },
  action: { flex: 1 },
});
