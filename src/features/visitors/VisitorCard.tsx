/*
 * Draws one visitor record as a card: a header with the name and, when there is an image, a photo
 * button, above a list of labelled details. The card keeps no state and builds its rows from the
 * item on each render. The button hands the whole item back through onOpen, so the caller decides
 * how the photo's address is built and opened.
 */
import { StyleSheet, View } from 'react-native';

import type { VisitorItem } from '@/core/services/visitorService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import { DetailLines, type Detail } from '@/core/widgets/DetailRows';
import { IconButton } from '@/core/widgets/IconButton';
import MaterialIcons from '@/core/widgets/MaterialIcons';

export interface VisitorCardProps {
  item: VisitorItem;
  onOpen: (item: VisitorItem) => void;
}

/**
 * Gives the rows in display order, blank values included; leaving out the empty ones is up to
 * DetailLines, so a new field needs only a line here.
 */
function detailsOf(item: VisitorItem): Detail[] {
  return [
    { icon: 'info-outline', label: 'Purpose', value: item.purpose },
    { icon: 'phone', label: 'Phone', value: item.contact },
    { icon: 'badge', label: 'ID Proof', value: item.idProof },
    { icon: 'groups', label: 'No. of People', value: item.noOfPeople },
    { icon: 'event', label: 'Date', value: item.date },
    { icon: 'login', label: 'In Time', value: item.inTime },
    { icon: 'logout', label: 'Out Time', value: item.outTime },
    { icon: 'sticky-note-2', label: 'Note', value: item.note },
  ];
}

/** One visit: who came, and the rows the front office filled in; the photo opens outside. */
export function VisitorCard({ item, onOpen }: VisitorCardProps) {
  // An empty name becomes "Visitor" in both the header and the group's accessibility label, so an
  // unnamed visit can still be found by its label.
  const name = item.name === '' ? 'Visitor' : item.name;
  return (
    <View role="group" aria-label={name}>
      <Card
        headerStyle={styles.header}
        header={
          <>
            <MaterialIcons name="person-pin" size={18} color={Palette.bannerInk} aria-hidden />
            <Text style={styles.name}>{name}</Text>
            {item.hasImage ? (
              <IconButton
                icon="download"
                label="Open photo"
                size={20}
                onPress={() => onOpen(item)}
              />
            ) : null}
          </>
        }
      >
        <DetailLines rows={detailsOf(item)} iconColor={Palette.bodyGrey} />
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingLeft: Space.xl, paddingRight: Space.xs, minHeight: 48 },
  name: {
    flex: 1,
    paddingVertical: Space.l,
    fontSize: FontSize.bodyLarge,
    fontWeight: FontWeight.bold,
    color: Palette.bannerInk,
  },
});
