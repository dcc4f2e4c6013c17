/*
 * Lays out a title, a subtitle and an icon tile on a white card, either as a row or as a centred
 * column. The tile is built once and placed by whichever branch runs, so both layouts share its
 * look. It holds no state; the props alone decide the result.
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';

import type { IconName } from './iconName';
import MaterialIcons from './MaterialIcons';

export interface HeaderBannerProps {
  title: string;
  subtitle: string;
  icon: IconName;
  /** Centred column (title, subtitle, tile) instead of texts left and tile right. */
  centered?: boolean;
}

/** The white intro card at the top of some screens. */
export function HeaderBanner({ title, subtitle, icon, centered = false }: HeaderBannerProps) {
  // Hidden from screen readers because it is decoration: the title, marked as a header, and the
  // subtitle carry the meaning.
  const tile = (
    <View style={styles.tile} aria-hidden>
      <MaterialIcons name={icon} size={42} color={Palette.primaryViolet} />
    </View>
  );
  // Centring takes two styles: `centredColumn` centres the children as boxes, while `centredText`
  // centres the lines inside a title or subtitle that wraps.
  if (centered) {
    return (
      <View style={[styles.card, styles.centredColumn]}>
        <Text style={[styles.title, styles.centredText]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[styles.subtitle, styles.centredText]}>{subtitle}</Text>
        <View style={styles.tileGap} />
        {tile}
      </View>
    );
  }
  // `texts` has `flex: 1`, so it takes the width that the 120-wide tile and the gap leave, and
  // long text wraps instead of pushing the tile off the card.
  return (
    <View style={[styles.card, styles.row]}>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      <View style={styles.rowGap} />
      {tile}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: Space.xl,
    padding: Space.xxl,
    borderRadius: Radius.sheet,
    backgroundColor: Palette.white,
    boxShadow: `0px 8px 20px ${Ink.violetWash}`,
  },
  centredColumn: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1 },
  rowGap: { width: Space.l },
  tileGap: { height: Space.xl },
  title: {
    color: Palette.bannerInk,
    fontSize: FontSize.banner,
    fontWeight: FontWeight.heavy,
    lineHeight: 28.8,
  },
  subtitle: {
    marginTop: Space.m,
    color: Palette.bodyGrey,
    fontSize: FontSize.body,
    lineHeight: 21,
  },
  centredText: { textAlign: 'center' },
  tile: {
    width: 120,
    height: 90,
    borderRadius: Radius.l,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
