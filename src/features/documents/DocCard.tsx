/*
 * Draws one document as a row: a tile with the icon of its kind, the title above the file name,
 * and a download icon at the end. It keeps no state, and a press hands the whole item back to the
 * parent, which decides how to open it. Tile and end icon are hidden from screen readers, so the
 * card is announced by the label made from the title.
 */
import { StyleSheet, View } from 'react-native';

import type { DocumentItem, DocumentKind } from '@/core/services/documentService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Radius, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import type { IconName } from '@/core/widgets/iconName';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { phoneLabel } from '@/core/widgets/phoneLabel';

/**
 * The Record type ties this table to DocumentKind: a kind added there does not compile until it
 * has an icon here.
 */
export const KIND_ICONS: Record<DocumentKind, IconName> = {
  pdf: 'picture-as-pdf',
  word: 'description',
  text: 'article',
  image: 'image',
  other: 'insert-drive-file',
};

export interface DocCardProps {
  item: DocumentItem;
  onOpen: (item: DocumentItem) => void;
}

/** One document of the folder; the whole card opens it. */
export function DocCard({ item, onOpen }: DocCardProps) {
  return (
    <Card
      onPress={() => onOpen(item)}
      accessibilityLabel={phoneLabel(item.shownTitle)}
      bodyStyle={styles.row}
    >
      <View style={styles.tile} aria-hidden>
        <MaterialIcons
          name={KIND_ICONS[item.kind]}
          size={22}
          color={Palette.primaryViolet}
          testID={`kind-${item.kind}`}
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{item.shownTitle}</Text>
        <Text style={styles.doc} numberOfLines={1} ellipsizeMode="tail">
          {item.doc}
        </Text>
      </View>
      <MaterialIcons name="download" size={22} color={Palette.primaryViolet} aria-hidden />
    </Card>
  );
}

/**
 * The text column takes the width left between tile and download icon, so a long file name ends in
 * an ellipsis instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.lx, padding: Space.lx },
  tile: {
    width: 46,
    height: 46,
    borderRadius: Radius.l,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: FontSize.body, fontWeight: FontWeight.bold, color: Palette.headingInk },
  doc: { fontSize: FontSize.caption, color: Palette.bodyGrey },
});
