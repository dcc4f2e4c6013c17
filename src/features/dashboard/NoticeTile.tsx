/*
 * Renders the wide variant of a shortcut, with an explanatory line beside the icon, and pushes its
 * route on a tap. Title and icon come from the same lookup as the cards. The shared styles are
 * imported as tileStyles because the component's prop is already called tile.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Space } from '@/core/theme/tokens';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { pushRoute } from '@/navigation/appNavigation';

import type { DashboardSection } from './dashboardSections';
import { moduleLook, ShortcutIcon, tile as tileStyles } from './MenuCard';
import { phoneLabel } from '@/core/widgets/phoneLabel';

/** The full-width tile of the notice board: icon, title, a line under it and a chevron. */
export function NoticeTile({ tile }: { tile: NonNullable<DashboardSection['tile']> }) {
  // As with the cards, an unregistered route makes the tile disappear instead of failing on a
  // missing title.
  const look = moduleLook(tile.route);
  if (!look) return null;
  return (
    <Pressable
      onPress={() => pushRoute(tile.route)}
      accessibilityRole="button"
      accessibilityLabel={phoneLabel(look.title)}
      accessibilityHint={tile.line}
      android_ripple={{ color: Ink.ripple }}
      style={({ pressed }) => [tileStyles.card, styles.wide, pressed && tileStyles.pressed]}
    >
      <ShortcutIcon icon={look.icon} colours={tile.colours} />
      <View style={styles.texts}>
        <Text style={styles.title}>{look.title}</Text>
        <Text style={styles.line}>{tile.line}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={Palette.bodyGrey} />
    </Pressable>
  );
}

/**
 * The text column takes the width left over, which pushes the chevron to the right edge and lets a
 * long line wrap.
 */
const styles = StyleSheet.create({
  wide: { flexDirection: 'row', alignItems: 'center', gap: Space.lx, padding: Space.lx },
  texts: { flex: 1 },
  title: { fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold, color: Palette.headingInk },
  line: { marginTop: 3, fontSize: FontSize.small, color: Palette.bodyGrey },
});
