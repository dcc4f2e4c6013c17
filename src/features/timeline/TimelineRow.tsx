/*
 * Renders one dated entry as a card: an icon, the title over a details text, and the edit and
 * delete buttons. The row holds no state and hands the entry and both callbacks straight to
 * EditDeleteButtons, so the parent decides whether the entry can be changed. The group is labelled
 * with the title, which lets a screen reader or a test find one row among several.
 */
import { StyleSheet, View } from 'react-native';

import type { TimelineItem } from '@/core/services/timelineService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { CardShadow, FontSize, FontWeight, Radius, Space } from '@/core/theme/tokens';
import { EditDeleteButtons } from '@/core/widgets/EditDeleteButtons';
import MaterialIcons from '@/core/widgets/MaterialIcons';

export interface TimelineRowProps {
  item: TimelineItem;
  /** Without these the entry is read-only. */
  onEdit?: (item: TimelineItem) => void;
  onDelete?: (item: TimelineItem) => void;
}

/** One dated entry; the date, then the description when there is one. */
export function TimelineRow({ item, onEdit, onDelete }: TimelineRowProps) {
  // Date and description share one Text: 2026-11-02 with Museum gives two lines, an empty
  // description gives the date alone with no blank line under it. A description of spaces is not
  // empty and still adds its line.
  const details =
    item.description === '' ? item.timelineDate : `${item.timelineDate}\n${item.description}`;
  return (
    <View style={styles.card} role="group" aria-label={item.title}>
      <MaterialIcons name="timeline" size={24} color={Palette.primaryViolet} aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.details}>{details}</Text>
      </View>
      <EditDeleteButtons item={item} onEdit={onEdit} onDelete={onDelete} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.l,
    marginHorizontal: Space.l,
    marginVertical: Space.xs,
    paddingVertical: Space.l,
    paddingLeft: Space.xl,
    paddingRight: Space.xs,
    borderRadius: Radius.l,
    backgroundColor: Palette.white,
    ...CardShadow,
  },
  texts: { flex: 1, gap: Space.xxs },
  title: { fontSize: FontSize.lead, fontWeight: FontWeight.semibold, color: Palette.headingInk },
  details: { fontSize: FontSize.body, lineHeight: 20, color: Palette.bodyGrey },
});
