/*
 * Lays out one horizontal strip in which the props decide whether the back arrow and avatar appear
 * and whether the bell has an action. It keeps no state, and navigation happens only when a button
 * is pressed. The title takes the width left over and is cut to one line, so a long one cannot
 * push the bell off the row.
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import { pushRoute, resetTo } from '@/navigation/appNavigation';

import { IconButton } from './IconButton';
import { ScreenTitle } from './ScreenTitle';
import MaterialIcons from './MaterialIcons';

/**
 * A 48-point button centred in this height has 7 points free above and below.
 */
export const TITLE_ROW_HEIGHT = 62;
/** White icons on the gradient, in a 48-point target. */
const BAR_BUTTON = { color: Palette.white, onGradient: true, target: 48 } as const;

interface TitleBarRowProps {
  title: string;
  showBack: boolean;
  showAvatar: boolean;
  /** The bell opens the notification feed unless a screen gives it no action. */
  bellOpensNotifications: boolean;
}

/** The row shared by both gradient title bars: back arrow, title, bell and avatar badge. */
export function TitleBarRow({
  title,
  showBack,
  showAvatar,
  bellOpensNotifications,
}: TitleBarRowProps) {
  // Back has the fixed target '/home', so the screen visited before plays no part. With
  // `bellOpensNotifications` false the bell still takes its place but gets no `onPress`, which
  // leaves it disabled.
  return (
    <View style={styles.row}>
      <View style={styles.gap8} />
      {showBack ? (
        <IconButton
          {...BAR_BUTTON}
          icon="arrow-back"
          label="Back"
          onPress={() => resetTo('/home')}
        />
      ) : null}
      <View style={styles.gap4} />
      <ScreenTitle style={styles.title} numberOfLines={1}>
        {title}
      </ScreenTitle>
      <IconButton
        {...BAR_BUTTON}
        icon="notifications-none"
        label="Notifications"
        onPress={bellOpensNotifications ? () => pushRoute('/notifications') : undefined}
      />
      {showAvatar ? (
        <>
          <View style={styles.avatar} aria-hidden>
            <MaterialIcons name="person" size={18} color={Palette.white} />
          </View>
          <View style={styles.gap12} />
        </>
      ) : (
        <View style={styles.gap8} />
      )}
    </View>
  );
}

/**
 * The 18-point person icon sits centred in the 32-point avatar, 7 points from each side.
 */
const styles = StyleSheet.create({
  row: { height: TITLE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  gap4: { width: Space.xs },
  gap8: { width: Space.m },
  gap12: { width: Space.l },
  title: { flex: 1, color: Palette.white, fontSize: FontSize.bar, fontWeight: FontWeight.bold },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: Radius.xxl,
    backgroundColor: Ink.onGradientFaint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
