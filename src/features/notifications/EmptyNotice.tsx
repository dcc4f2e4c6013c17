/*
 * Fills the notification feed when there is nothing to list, whether the tray is empty or the load
 * failed. The caller picks the case through the optional message: with one, its text is shown, and
 * without one the default tray text. Title, icon and refresh button are the same in both, and a
 * press on the button hands control back to the caller, since nothing is loaded or remembered
 * here.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontWeight, Space, StatusColours } from '@/core/theme/tokens';
import { GradientButton } from '@/core/widgets/GradientButton';
import MaterialIcons from '@/core/widgets/MaterialIcons';

/**
 * Exported so that the screen's test can look for the exact wording.
 */
export const EMPTY_TRAY_TEXT =
  "Your notification tray is currently empty. We'll let you know when there's an update.";

/** The feed's own colours: a red silent bell on a grey disc. */
const FEED_COLOURS = {
  alarm: Palette.toastRed,
  disc: StatusColours.neutral.tint,
} as const;

export interface EmptyNoticeProps {
  onRefresh: () => void;
  /** What went wrong; without it the tray is simply empty. */
  message?: string;
}

/** The feed's placeholder, for an empty tray and a failed load alike. */
export function EmptyNotice({ onRefresh, message }: EmptyNoticeProps) {
  // An empty string counts as a message: `??` falls back on null or undefined alone, so '' would
  // leave the line blank.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.card}>
        <View style={styles.disc} aria-hidden>
          <MaterialIcons name="notifications-off" size={72} color={FEED_COLOURS.alarm} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          No Data Found!
        </Text>
        <Text style={styles.message}>{message ?? EMPTY_TRAY_TEXT}</Text>
      </View>
      <GradientButton
        label="Refresh Feed"
        icon="refresh"
        horizontalPadding={32}
        onPress={onRefresh}
        style={styles.button}
      />
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill a tall screen, so the card sits centred, yet it can still grow
 * and scroll on a short one. The disc's radius of 90 is half its side of 180, which makes it
 * round.
 */
const styles = StyleSheet.create({
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: Space.xxxl,
    paddingVertical: Space.huge,
  },
  card: {
    width: '100%',
    alignItems: 'center',
    paddingHorizontal: Space.xxxl,
    paddingVertical: 48,
    borderRadius: 28,
    backgroundColor: Palette.white,
    shadowColor: Palette.primaryViolet,
    shadowOpacity: 0.08,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  disc: {
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: FEED_COLOURS.disc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: Space.huge,
    fontSize: 26,
    fontWeight: FontWeight.heavy,
    color: FEED_COLOURS.alarm,
    textAlign: 'center',
  },
  message: {
    marginTop: Space.lx,
    fontSize: 16,
    lineHeight: 24,
    color: Palette.bodyGrey,
    textAlign: 'center',
  },
  button: { marginTop: 28 },
});
