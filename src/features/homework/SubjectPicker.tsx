/*
 * Shows the chosen subject in a field and lets the user pick another from a bottom sheet. The
 * parent owns the choice: `value` comes in, a press reports the new id through `onChange`, and
 * only the sheet's open state is kept here. The field and the marked rows are both worked out from
 * `value` on each render, so they follow the parent and not the last press.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HomeworkSubject } from '@/core/services/homeworkService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { BottomSheet } from '@/core/widgets/BottomSheet';

export const ALL_SUBJECTS = 'All Subjects';

/**
 * One row of the list, whether a real subject or the entry for all of them.
 */
interface Option {
  label: string;
  value: string;
}

export interface SubjectPickerProps {
  subjects: readonly HomeworkSubject[];
  /** A subject id; "" for all subjects. */
  value: string;
  /** Runs for every choice, the one already shown too. */
  onChange: (value: string) => void;
}

/** The subject drop-down: a field showing the choice, opening the list in a sheet. */
export const _SubjectPicker = function SubjectPicker({
  subjects,
  value,
  onChange,
}: SubjectPickerProps) {
  // Closing the sheet without a choice changes only this flag, and `onChange` does not run.
  const [open, setOpen] = useState(false);
  // The "All Subjects" entry must stay first, because the fallback below takes `options[0]`. It
  // also means the list is never empty, even without subjects.
  const options: Option[] = [
    { label: ALL_SUBJECTS, value: '' },
    ...subjects.map((s) => ({ label: s.name, value: s.id })),
  ];
  // An id that is not in the list, for instance after the subjects changed, shows as "All
  // Subjects", though `value` itself is left as it was. With repeated ids the first match supplies
  // the field's label: if two subjects share "81", both rows are marked but the field names the
  // first.
  const chosen = options.find((o) => o.value === value) ?? options[0];
  // A subject without an id is not marked beside "All Subjects"; repeated ids are.
  const isChosen = (option: Option) =>
    option === chosen || (value !== '' && option.value === value);

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Subject: ${chosen.label}`}
        style={({ pressed }) => [styles.field, pressed && styles.pressed]}
      >
        <MaterialIcons name="filter-list" size={20} color={Palette.primaryViolet} />
        <Text style={styles.fieldText} numberOfLines={1}>
          {chosen.label}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={24} color={Palette.bodyGrey} />
      </Pressable>
      <BottomSheet visible={open} onClose={() => setOpen(false)} title="Select Subject">
        <View role="radiogroup" style={styles.options}>
          {options.map((option, index) => {
            // More than one row can be marked when ids repeat, so this is worked out per row and
            // not by a single index.
            const selected = isChosen(option);
            // The index is part of the key because ids may repeat or be empty, and the id alone
            // would then give duplicate keys.
            return (
              <Pressable
                key={`${option.value}-${index}`}
                onPress={() => {
                  // Closes the sheet whichever row was pressed, the marked one included, and then
                  // passes on the id, which is "" for all subjects.
                  setOpen(false);
                  onChange(option.value);
                }}
                accessibilityRole="radio"
                accessibilityLabel={option.label}
                aria-checked={selected}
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
};

/**
 * The texts take the free width with `flex: 1`, so a long subject name is cut to one line and the
 * icons keep their place at the end.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 14,
    paddingRight: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E4E1F5',
    backgroundColor: Palette.white,
  },
  fieldText: { flex: 1, fontSize: 15, fontWeight: '600', color: Palette.headingInk },
  options: { gap: 4 },
  option: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
  },
  selected: { backgroundColor: Palette.lilacTile },
  optionText: { flex: 1, fontSize: 15, color: Palette.headingInk },
  selectedText: { fontWeight: '700', color: Palette.primaryViolet },
  pressed: { opacity: 0.7 },
});
