import { useId, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';

import { BottomSheet } from './BottomSheet';
import type { IconName } from './iconName';
import MaterialIcons from './MaterialIcons';

// React Native's role list lacks the container of options; browsers and screen readers know it.
const LISTBOX = 'listbox' as ViewProps['role'];

export interface PickerOption {
  id: string;
  label: string;
}

export interface OptionPickerProps<O extends PickerOption> {
  options: readonly O[];
  /** The chosen option's id; none, or an id no option has, shows the hint. */
  value: string | null;
  /** Runs for every choice, the one already chosen too; cancelling runs nothing. */
  onChange: (id: string, option: O) => void;
  /** What the field shows while nothing is chosen. */
  hint: string;
  /** The heading of the list. */
  title: string;
  /** Names the field for screen readers before its value ("Subject: English"). */
  label?: string;
  icon?: IconName;
}

/**
 * A field showing the chosen option (or a hint) that opens the options in a bottom sheet,
 * the chosen one ticked.
 */
export function OptionPicker<O extends PickerOption>({
  options,
  value,
  onChange,
  hint,
  title,
  label,
  icon,
}: OptionPickerProps<O>) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  // Ids may repeat in bad data: the first one with the value is the choice, and only it is ticked.
  const chosen = value === null ? undefined : options.find((option) => option.id === value);
  const shown = chosen?.label ?? hint;

  return (
    <>
      <Pressable
        onPress={() => {
          // A field of the form behind would otherwise keep the keyboard over the list.
          Keyboard.dismiss();
          setOpen(true);
        }}
        role="combobox"
        accessibilityLabel={label !== undefined ? `${label}: ${shown}` : shown}
        aria-expanded={open}
        // An open combobox says which list it opened; a closed one points at nothing.
        {...(open ? { 'aria-controls': listId } : null)}
        android_ripple={{ color: Ink.ripple }}
        style={({ pressed }) => [styles.field, pressed && styles.pressed]}
      >
        {icon ? <MaterialIcons name={icon} size={20} color={Palette.primaryViolet} /> : null}
        <Text style={[styles.fieldText, chosen === undefined && styles.hint]} numberOfLines={1}>
          {shown}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={Palette.bodyGrey} />
      </Pressable>
      <BottomSheet visible={open} onClose={() => setOpen(false)} title={title}>
        <View role={LISTBOX} aria-label={title} nativeID={listId} style={styles.options}>
          {options.map((option, index) => {
            const selected = option === chosen;
            return (
              <Pressable
                key={`${index}:${option.id}`}
                onPress={() => {
                  setOpen(false);
                  onChange(option.id, option);
                }}
                role="option"
                accessibilityLabel={option.label}
                aria-selected={selected}
                android_ripple={{ color: Ink.ripple }}
                style={({ pressed }) => [
                  styles.option,
                  selected && styles.selected,
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  style={[styles.optionText, selected && styles.selectedText]}
                  numberOfLines={1}
                >
                  {option.label}
                </Text>
                {selected ? (
                  <MaterialIcons name="check" size={20} color={Palette.primaryViolet} />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.ml,
    paddingLeft: Space.lx,
    paddingRight: Space.m,
    borderWidth: 1,
    borderColor: Ink.line,
    borderRadius: Radius.l,
    backgroundColor: Ink.fieldBackground,
  },
  fieldText: { flex: 1, fontSize: FontSize.bodyLarge, color: Palette.headingInk },
  hint: { color: Ink.placeholder },
  options: { gap: Space.xs },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.ml,
    paddingHorizontal: Space.lx,
    borderRadius: Radius.l,
  },
  selected: { backgroundColor: Palette.lilacTile },
  optionText: { flex: 1, fontSize: FontSize.bodyLarge, color: Palette.headingInk },
  selectedText: { fontWeight: FontWeight.bold, color: Palette.primaryViolet },
  pressed: { opacity: 0.75 },
});
