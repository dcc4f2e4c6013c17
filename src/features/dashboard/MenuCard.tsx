/*
 * Turns a shortcut's route into a pressable card. The title and icon are looked up in the route
 * registry, so the shortcut carries just the route and its gradient. The lookup, the icon square
 * and the tile styles are exported, which lets the notice tile share the same look.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { CardShadow, FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import type { IconName } from '@/core/widgets/iconName';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { pushRoute } from '@/navigation/appNavigation';
import { AppRoutes } from '@/routes/appRoutes';

import type { GradientPair, Shortcut } from './dashboardSections';

/** A shortcut's title and icon, as its module declares them; undefined for an unknown route. */
export function moduleLook(route: string): { title: string; icon: IconName } | undefined {
  // An unknown route gives undefined, which passes through the && below, so callers must check
  // before reading the title.
  const screen = AppRoutes.screenFor(route);
  // A screen may declare a separate icon for the dashboard; without one its general icon is used.
  return screen && { title: screen.title, icon: screen.dashboardIcon ?? screen.icon };
}

/** The small two-colour square behind a shortcut's icon. */
export function ShortcutIcon({ icon, colours }: { icon: IconName; colours: GradientPair }) {
  return (
    <LinearGradient colors={colours} start={DIAGONAL.start} end={DIAGONAL.end} style={tile.icon}>
      <MaterialIcons name={icon} size={24} color={Palette.white} />
    </LinearGradient>
  );
}

/** A white card with its icon and title (two lines at most); a tap opens the module. */
export function MenuCard({ shortcut }: { shortcut: Shortcut }) {
  // A route with no registered screen renders nothing, leaving its row to the other cards rather
  // than showing an untitled one.
  const look = moduleLook(shortcut.route);
  if (!look) return null;
  return (
    <Pressable
      onPress={() => pushRoute(shortcut.route)}
      accessibilityRole="button"
      accessibilityLabel={look.title}
      android_ripple={{ color: Ink.ripple }}
      style={({ pressed }) => [tile.card, styles.card, pressed && tile.pressed]}
    >
      <ShortcutIcon icon={look.icon} colours={shortcut.colours} />
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {look.title}
      </Text>
    </Pressable>
  );
}

/**
 * Runs from the top-left corner to the bottom-right. It is declared below its use, which works
 * because the component reads it at render time, after the module has been evaluated.
 */
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;

/** What every white tile of the body shares. */
export const tile = StyleSheet.create({
  card: {
    minHeight: 44,
    borderRadius: Radius.card,
    backgroundColor: Palette.white,
    ...CardShadow,
  },
  pressed: { opacity: 0.85 },
  icon: {
    width: 46,
    height: 46,
    borderRadius: Radius.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * flex: 1 divides a row equally between its cards. These rules come after the shared tile card in
 * the style array, so they win where both set a property.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    paddingVertical: Space.lx,
    paddingHorizontal: Space.m,
    alignItems: 'center',
    gap: Space.ml,
  },
  title: {
    fontSize: FontSize.small,
    fontWeight: FontWeight.semibold,
    lineHeight: 17,
    color: Palette.headingInk,
    textAlign: 'center',
  },
});
