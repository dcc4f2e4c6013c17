/*
 * Draws the top of the dashboard from what its caller passes in: the student's photo, name and
 * admission pill, with buttons for the menu, the notifications and the profile. The header loads
 * nothing itself, so a null profile simply renders placeholders until the caller passes a real
 * one. The menu tap goes back to the caller through a callback, while the other two buttons push
 * their routes directly. The photo part keeps one piece of state, the address that last failed to
 * load, and falls back to an icon for it. Ring and photo sizes derive from shared constants, so
 * the circles stay concentric.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StudentProfile } from '@/core/services/profileService';
import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { contrasting } from '@/core/theme/contrast';
import { Text } from '@/core/theme/textScale';
import { Accent, FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import { IconButton } from '@/core/widgets/IconButton';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { ScreenTitle } from '@/core/widgets/ScreenTitle';
import { pushRoute } from '@/navigation/appNavigation';
import { Routes } from '@/routes/routeNames';

import { SweepRing } from './SweepRing';

/**
 * Metro resolves a required asset while bundling, so the path must stay a literal string; a
 * computed one would not be found.
 */
const logo = require('../../../assets/images/logo.jpeg');

/**
 * Diameter of the round photo; the two rings and the block around it are computed from this
 * number.
 */
const PHOTO = 92;
const VIOLET_RING = 5;
const SWEEP_STROKE = 5;
/**
 * Each ring adds its width on both sides: 92 + 2 * 5 + 2 * 5 = 112. The violet disc takes 102 of
 * that, and a 5-wide sweep stroke at radius 53.5 starts at 51, exactly the disc's edge, so no gap
 * shows between them.
 */
const SWEEP_SIZE = PHOTO + 2 * VIOLET_RING + 2 * SWEEP_STROKE;
/** How far the body's panel reaches up over the header. */
export const PANEL_OVERLAP = 22;

/** The header's own marks. */
const HEADER_COLOURS = {
  alertDot: Accent.alertDot,
  editBadge: Accent.actionBadge,
  disc: contrasting('rgba(255,255,255,0.08)', 'rgba(255,255,255,0.04)'),
  pillBorder: 'rgba(255,255,255,0.25)',
} as const;

/**
 * Look shared by the menu and bell buttons. It is spread before the other props, so a button can
 * override a value by naming it afterwards.
 */
const HEADER_BUTTON = {
  color: Palette.white,
  onGradient: true,
  background: Ink.onGradientFaint,
} as const;

export interface DashboardHeaderProps {
  /** null until the first load has brought one. */
  profile: StudentProfile | null;
  /**
   * Base that the profile's imageUrl combines with its own image path; it may still be empty while
   * profile is null, since it is not read then.
   */
  imagesUrl: string;
  /**
   * The caller owns the open or closed state of the menu; the header just reports the tap.
   */
  onMenu: () => void;
}

/** Who the app is about, on the brand gradient, with the menu, the bell and the profile. */
export function DashboardHeader({ profile, imagesUrl, onMenu }: DashboardHeaderProps) {
  // The inset is added to the header's top padding instead of moving the header down, so the
  // gradient also fills the area behind the status bar.
  const { top } = useSafeAreaInsets();
  // A missing profile and a profile without a name both end as an empty string here, so one check
  // further down covers both with "STUDENT".
  const name = profile?.fullName ?? '';
  return (
    <LinearGradient {...BrandGradient} style={[styles.header, { paddingTop: top + Space.ml }]}>
      <View style={[styles.disc, styles.discA]} />
      <View style={[styles.disc, styles.discB]} />
      <View style={[styles.disc, styles.discC]} />

      <View style={styles.topRow}>
        <IconButton {...HEADER_BUTTON} icon="menu" label="Menu" onPress={onMenu} />
        <View style={styles.logoBox}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="School logo"
          />
        </View>
        <IconButton
          {...HEADER_BUTTON}
          icon="notifications-none"
          label="Notifications"
          onPress={() => pushRoute(Routes.notifications)}
          badge={<View style={styles.dot} pointerEvents="none" />}
        />
      </View>

      <View style={styles.photoBlock}>
        <View style={StyleSheet.absoluteFill}>
          <SweepRing size={SWEEP_SIZE} stroke={SWEEP_STROKE} />
        </View>
        <View style={styles.violetRing}>
          <StudentPhoto uri={profile ? profile.imageUrl(imagesUrl) : ''} />
        </View>
        <Pressable
          onPress={() => pushRoute(Routes.profile)}
          accessibilityRole="button"
          accessibilityLabel="Edit profile"
          style={styles.editTarget}
        >
          <View style={styles.editBadge}>
            <MaterialIcons name="edit" size={15} color={Palette.white} />
          </View>
        </Pressable>
      </View>

      {/* Whose dashboard this is: the screen's title. */}
      <ScreenTitle
        style={styles.name}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {name !== '' ? name.toUpperCase() : 'STUDENT'}
      </ScreenTitle>
      {profile ? (
        <View style={styles.pill}>
          <Text style={styles.pillText} numberOfLines={1} ellipsizeMode="tail">
            {`Admission No. ${profile.admissionNo} • ${profile.classShort}`}
          </Text>
        </View>
      ) : null}
    </LinearGradient>
  );
}

/** The photo, or the person icon when there is no address or it cannot be loaded. */
function StudentPhoto({ uri }: { uri: string }) {
  // Holds the failed address rather than a yes/no flag. When a refresh brings a different address
  // the comparison no longer matches and the new photo is tried, with no effect needed to reset
  // anything; the same address keeps showing the icon.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // The empty address is tested first, so the image component is never given a blank uri to load.
  if (uri === '' || failedUri === uri) {
    return (
      <View
        style={[styles.photo, styles.photoFallback]}
        accessible
        accessibilityRole="image"
        accessibilityLabel="No student photo"
      >
        <MaterialIcons name="person" size={52} color={Palette.white} />
      </View>
    );
  }
  // An error stores this render's address, which triggers another render that takes the icon
  // branch above.
  return (
    <Image
      source={{ uri }}
      style={styles.photo}
      resizeMode="cover"
      onError={() => setFailedUri(uri)}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Student photo"
    />
  );
}

/**
 * The bottom padding is 22 + 26 = 48: the overlapping panel may cover 22 and still leave 26 clear
 * under the pill. The three discs are absolutely positioned, so they take no room in the layout,
 * and the header's hidden overflow cuts off what hangs over its edges. The edit button has a
 * 44-wide touch area around a 30-wide badge; shifted out by 6 with 7 of margin, the badge ends 1
 * inside the block's corner.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: Space.xl,
    paddingBottom: PANEL_OVERLAP + 26,
    alignItems: 'center',
    overflow: 'hidden',
  },
  disc: { position: 'absolute', borderRadius: Radius.round, backgroundColor: HEADER_COLOURS.disc },
  discA: { width: 200, height: 200, top: -70, right: -60 },
  discB: { width: 140, height: 140, top: 120, left: -50 },
  discC: { width: 90, height: 90, bottom: 30, right: 30 },
  topRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  dot: {
    position: 'absolute',
    top: 9,
    right: 10,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: HEADER_COLOURS.alertDot,
    borderWidth: 1.5,
    borderColor: Palette.white,
  },
  logoBox: {
    width: 46,
    height: 46,
    borderRadius: Radius.l,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logo: { width: 38, height: 38 },
  photoBlock: {
    marginTop: Space.lx,
    width: SWEEP_SIZE,
    height: SWEEP_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  violetRing: {
    width: PHOTO + 2 * VIOLET_RING,
    height: PHOTO + 2 * VIOLET_RING,
    borderRadius: (PHOTO + 2 * VIOLET_RING) / 2,
    backgroundColor: Palette.primaryViolet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, overflow: 'hidden' },
  photoFallback: {
    backgroundColor: Ink.lightViolet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editTarget: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editBadge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: HEADER_COLOURS.editBadge,
    borderWidth: 2,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: Space.l,
    alignSelf: 'stretch',
    paddingHorizontal: Space.l,
    textAlign: 'center',
    color: Palette.white,
    fontSize: FontSize.display,
    fontWeight: FontWeight.heavy,
    letterSpacing: 0.6,
  },
  pill: {
    marginTop: Space.m,
    maxWidth: '92%',
    paddingHorizontal: Space.lx,
    paddingVertical: Space.s,
    borderRadius: Radius.xxl,
    backgroundColor: Ink.onGradientFaint,
    borderWidth: 1,
    borderColor: HEADER_COLOURS.pillBorder,
  },
  pillText: { color: Palette.white, fontSize: FontSize.small, fontWeight: FontWeight.semibold },
});
