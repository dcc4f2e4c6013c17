/*
 * Draws one exam's timetable as a card with the exam name and paper count in the header and one
 * panel per paper in the body. Each panel builds a short list of icon and text pairs from its
 * entry, drops the blank ones and lays out the rest in a wrapping row. Nothing here holds state,
 * and papers keep the order in which they arrive.
 */
import { StyleSheet, View } from 'react-native';

import type { CbseExamTimetable, CbseTimetableEntry } from '@/core/services/cbseExamService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import type { IconName } from '@/core/widgets/iconName';
import MaterialIcons from '@/core/widgets/MaterialIcons';

/** One exam's timetable: its name, how many papers, and each paper. */
export function TimetableCard({ timetable }: { timetable: CbseExamTimetable }) {
  // With no entries the header still reads "0 papers", and the body padding is set to zero so that
  // no blank band hangs beneath it.
  return (
    <View role="group" aria-label={timetable.name}>
      <Card
        header={
          <>
            <MaterialIcons name="calendar-today" size={18} color={Palette.primaryViolet} />
            <Text style={styles.name} numberOfLines={2}>
              {timetable.name}
            </Text>
            <Text style={styles.count}>{`${timetable.entries.length} papers`}</Text>
          </>
        }
        bodyStyle={timetable.entries.length === 0 ? styles.emptyBody : undefined}
      >
        {timetable.entries.map((entry, index) => (
          <PaperPanel key={index} entry={entry} />
        ))}
      </Card>
    </View>
  );
}

function PaperPanel({ entry }: { entry: CbseTimetableEntry }) {
  // The icon also serves as the React key, so no icon may appear twice in this list. The room is
  // tested before its prefix is added: "12" becomes "Room 12", but a blank room must become an
  // empty string, since "Room " alone would pass the filter below and be shown.
  const items: [IconName, string][] = [
    ['event', entry.date],
    ['access-time', entry.timeFrom],
    ['timelapse', entry.duration],
    ['meeting-room', entry.roomNo.trim() !== '' ? `Room ${entry.roomNo}` : ''],
  ];
  // Filtering happens before mapping, so a missing date, time or duration leaves neither a lone
  // icon nor a gap.
  return (
    <View style={styles.panel}>
      <Text style={styles.subject}>{entry.subject}</Text>
      <View style={styles.items}>
        {items
          .filter(([, value]) => value.trim() !== '')
          .map(([icon, value]) => (
            <View key={icon} style={styles.item}>
              <MaterialIcons name={icon} size={14} color={Palette.bodyGrey} />
              <Text style={styles.itemText}>{value}</Text>
            </View>
          ))}
      </View>
    </View>
  );
}

const STRIPE = 4;

const styles = StyleSheet.create({
  name: { flex: 1, fontSize: FontSize.lead, fontWeight: FontWeight.bold, color: Palette.bannerInk },
  count: { fontSize: FontSize.small, fontWeight: FontWeight.semibold, color: Palette.bodyGrey },
  emptyBody: { padding: 0 },
  panel: {
    paddingVertical: Space.ml,
    paddingHorizontal: Space.l,
    gap: Space.s,
    borderRadius: Radius.m,
    borderLeftWidth: STRIPE,
    borderLeftColor: Palette.primaryViolet,
    backgroundColor: Ink.rowBackground,
  },
  subject: { fontSize: FontSize.body, fontWeight: FontWeight.bold, color: Palette.headingInk },
  items: { flexDirection: 'row', flexWrap: 'wrap', columnGap: Space.l, rowGap: Space.xs },
  item: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  itemText: { fontSize: FontSize.caption, color: Palette.bodyGrey },
});
