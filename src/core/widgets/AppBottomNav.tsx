/*
 * Draws the app's bottom bar from one fixed table of tabs and moves between the main sections. The
 * host screen passes its own position, which is compared with each entry's index to choose the
 * highlight and to decide whether a tap does anything. The bar keeps no state: a tap on another
 * tab hands its route to `resetTo`, and the highlight changes only when `selected` does.
 */
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { Ink } from '@/core/theme/tokens';
import type { IconName } from '@/core/widgets/iconName';
import { resetTo } from '@/navigation/appNavigation';
import { Routes, type RouteName } from '@/routes/routeNames';

/**
 * An index into `BOTTOM_NAV_ENTRIES`, so the two change together: a fifth tab needs a 4 here, or
 * no screen could mark it as its own.
 */
export type BottomNavPosition = 0 | 1 | 2 | 3;

/**
 * The order is both the order on screen and the meaning of `selected`: 2 is Notice, so swapping
 * two rows moves the highlight of screens that pass those numbers. Routes must stay distinct
 * because they also serve as React keys.
 */
export const BOTTOM_NAV_ENTRIES: readonly { label: string; icon: IconName; route: RouteName }[] = [
  { label: 'Home', icon: 'home', route: Routes.home },
  { label: 'Learning', icon: 'school', route: Routes.learning },
  { label: 'Notice', icon: 'campaign', route: Routes.notifications },
  { label: 'Profile', icon: 'person-outline', route: Routes.profile },
];

const IDLE_ICON = Ink.faintCool;

/** The four fixed destinations; each starts a fresh stack, so back from there leaves the app. */
export function AppBottomNav({ selected }: { selected: BottomNavPosition }) {
  // The inset is added to the bar's own 8 points, so an inset of 34 gives 42 of padding and the
  // white background still reaches the screen edge.
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingBottom: bottom + 8 }]}
      role="navigation"
      aria-label="Main sections"
    >
      <View style={styles.entries} accessibilityRole="tablist">
        {BOTTOM_NAV_ENTRIES.map((entry, position) => {
          // The chosen tab gets no press handler, so tapping it cannot reset the stack and lose
          // the state of the screen already shown.
          const isSelected = position === selected;
          return (
            <Pressable
              key={entry.route}
              onPress={isSelected ? undefined : () => resetTo(entry.route)}
              accessibilityRole="tab"
              accessibilityLabel={entry.label}
              aria-selected={isSelected}
              style={styles.entry}
            >
              <View style={[styles.pill, isSelected && styles.pillSelected]}>
                <MaterialIcons
                  name={entry.icon}
                  size={24}
                  color={isSelected ? Palette.white : IDLE_ICON}
                />
              </View>
              <Text style={[styles.label, isSelected && styles.labelSelected]} numberOfLines={1}>
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingTop: 8,
    paddingHorizontal: 8,
    shadowColor: Palette.primaryViolet,
    shadowOpacity: 0.1,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 12,
  },
  entries: { flexDirection: 'row' },
  entry: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center', gap: 4 },
  pill: {
    height: 30,
    paddingHorizontal: 18,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillSelected: { backgroundColor: Palette.primaryViolet },
  label: { fontSize: 12, color: Palette.headingInk },
  labelSelected: { color: Palette.primaryViolet, fontWeight: '700' },
});
