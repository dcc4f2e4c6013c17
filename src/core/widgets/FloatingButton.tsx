import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Radius, Space } from '@/core/theme/tokens';

import type { IconName } from './iconName';
import MaterialIcons from './MaterialIcons';

export interface FloatingButtonProps {
  icon: IconName;
  /** Shown beside the icon when `extended`, else only the button's name for screen readers. */
  label: string;
  onPress: () => void;
  extended?: boolean;
}

/** Room a list keeps below its last item so the floating button never covers it. */
export const FLOATING_BUTTON_CLEARANCE = 90;

/** The gradient button floating at the lower right of a list screen. */
export function FloatingButton({ icon, label, onPress, extended = false }: FloatingButtonProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.fab, extended && styles.extended, { bottom: Space.xl + bottom }]}
    >
      <LinearGradient {...BrandGradient} style={[styles.fill, extended && styles.fillExtended]}>
        <MaterialIcons name={icon} size={extended ? 22 : 28} color={Palette.white} />
        {extended ? <Text style={styles.label}>{label}</Text> : null}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: Space.xl,
    width: 56,
    height: 56,
    borderRadius: Radius.pill,
    overflow: 'hidden',
    shadowColor: Palette.primaryViolet,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  // 'auto', not undefined: react-native-web keeps the earlier width for an undefined one.
  extended: { width: 'auto' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fillExtended: { flexDirection: 'row', gap: Space.m, paddingHorizontal: Space.xxl },
  label: { color: Palette.white, fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold },
});
