import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { CardShadow, FontSize, FontWeight, Radius, Space } from '@/core/theme/tokens';

export interface Segment<V extends string> {
  value: V;
  label: string;
}

export interface SegmentedControlProps<V extends string> {
  segments: readonly Segment<V>[];
  value: V;
  /** Called for a segment other than the chosen one. */
  onChange: (value: V) => void;
  /**
   * "tabs" when the segments switch what the page below shows (a list filter); "choice" when
   * they set a value of a form.
   */
  kind: 'tabs' | 'choice';
  /** A white card on the page, or a lilac tray inside a form. */
  surface?: 'card' | 'tray';
  style?: StyleProp<ViewStyle>;
}

/** A row of equal segments, the chosen one filled with the brand gradient. */
export function SegmentedControl<V extends string>({
  segments,
  value,
  onChange,
  kind,
  surface = 'card',
  style,
}: SegmentedControlProps<V>) {
  const tabs = kind === 'tabs';
  return (
    <View
      style={[styles.row, surface === 'card' ? styles.card : styles.tray, style]}
      accessibilityRole={tabs ? 'tablist' : 'radiogroup'}
    >
      {segments.map((segment) => {
        const selected = segment.value === value;
        return (
          <Pressable
            key={segment.value}
            onPress={() => {
              if (!selected) onChange(segment.value);
            }}
            accessibilityRole={tabs ? 'tab' : 'radio'}
            accessibilityLabel={segment.label}
            {...(tabs ? { 'aria-selected': selected } : { 'aria-checked': selected })}
            style={styles.segment}
          >
            {selected ? (
              <LinearGradient {...BrandGradient} style={StyleSheet.absoluteFill} />
            ) : null}
            <Text
              style={[
                styles.label,
                surface === 'tray' && styles.labelLarge,
                selected && styles.labelSelected,
              ]}
            >
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: Space.xs, gap: Space.xs, borderRadius: Radius.xxl },
  card: { backgroundColor: Palette.white, ...CardShadow },
  tray: { backgroundColor: Palette.lilacTile },
  segment: {
    flex: 1,
    minHeight: 44,
    borderRadius: Radius.l,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: FontSize.body, fontWeight: FontWeight.bold, color: Palette.bodyGrey },
  labelLarge: { fontSize: FontSize.bodyLarge },
  labelSelected: { color: Palette.white },
});
