/*
 * Draws a pressable box with the chosen date or a hint, and a picker that the box opens. The only
 * state kept here is whether the picker is open; the date belongs to the caller. A pick goes out
 * through onChange and appears in the box once the caller passes it back as value. Cancelling
 * closes the picker and reports nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DatePicker } from '@/core/platform/datePicker';
import { formatDate } from '@/core/services/dates';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';

import MaterialIcons from './MaterialIcons';
import { phoneLabel } from './phoneLabel';

export interface DateFieldProps {
  /**
   * Null means no date is chosen: the box falls back to the hint and the picker to initial, then
   * to today.
   */
  value: Date | null;
  onChange: (date: Date) => void;
  /** Shown in grey while no date is chosen. */
  hint: string;
  /** The small caption above the date ("From", "To"). */
  label?: string;
  /** The day the picker opens on while no date is chosen; today unless given. */
  initial?: Date | null;
  /**
   * Both limits go to the picker as given; the field does not compare value or initial with them.
   */
  minimumDate?: Date;
  maximumDate?: Date;
  style?: StyleProp<ViewStyle>;
}

/** A form's date: a box showing the chosen day (as the server writes it) that opens the picker. */
export function DateField({
  value,
  onChange,
  hint,
  label,
  initial,
  minimumDate,
  maximumDate,
  style,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  // The box and the screen reader name share this string, so they agree. With label "From", no
  // value and hint "Choose", phoneLabel receives "From: Choose".
  const shown = value ? formatDate(value) : hint;
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={phoneLabel(label ? `${label}: ${shown}` : shown)}
        android_ripple={{ color: Ink.ripple }}
        style={[styles.box, style]}
      >
        <MaterialIcons name="calendar-today" size={16} color={Palette.primaryViolet} />
        <View style={styles.texts}>
          {label ? <Text style={styles.label}>{label}</Text> : null}
          <Text style={[styles.value, !value && styles.hint]} numberOfLines={1}>
            {shown}
          </Text>
        </View>
      </Pressable>
      <DatePicker
        visible={open}
        initial={value ?? initial ?? new Date()}
        selected={value}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onPick={(date) => {
          // The field closes the picker itself, so onChange only has to store the date.
          setOpen(false);
          onChange(date);
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    minHeight: 52,
    paddingHorizontal: Space.l,
    paddingVertical: Space.ml,
    borderRadius: Radius.l,
    backgroundColor: Palette.pageBackground,
  },
  texts: { flex: 1 },
  label: { fontSize: 10, color: Ink.faint },
  value: { fontSize: 13, fontWeight: FontWeight.bold, color: Palette.headingInk, marginTop: 1 },
  hint: { color: Ink.faint, fontWeight: FontWeight.regular },
});
