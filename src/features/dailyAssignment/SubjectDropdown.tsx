/*
 * Shows the chosen subject in a pressable field and, when pressed, unfolds a scrolling list of
 * radio options beneath it. Whether the list is open is kept here, but the selection belongs to
 * the parent: a tap reports an id through onSelect, and the field changes only when a new
 * selectedId comes back.
 */
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AssignmentSubject } from '@/core/services/dailyAssignmentService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';

/**
 * A selectedId of null, or one that matches no subject, leaves nothing selected and shows the
 * hint. The hint also names the unfolded list for screen readers.
 */
interface SubjectDropdownProps {
  subjects: readonly AssignmentSubject[];
  selectedId: string | null;
  hint: string;
  onSelect: (id: string) => void;
}

/**
 * A drop-down that unfolds in place: inside a bottom sheet a second modal layer would fight
 * the sheet for the keyboard and the back button.
 */
export function SubjectDropdown({ subjects, selectedId, hint, onSelect }: SubjectDropdownProps) {
  const [open, setOpen] = useState(false);
  const selected = subjects.find((s) => s.id === selectedId);
  // The fallback applies only when no subject matched; a matching subject with an empty name shows
  // as empty, not as the hint.
  const shown = selected?.name ?? hint;
  return (
    <View>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="combobox"
        accessibilityLabel={shown}
        aria-expanded={open}
        style={[styles.field, open && styles.fieldOpen]}
      >
        <Text style={[styles.value, !selected && styles.hint]} numberOfLines={1}>
          {shown}
        </Text>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={Palette.bodyGrey}
        />
      </Pressable>
      {open ? (
        <View style={styles.menu} role="radiogroup" aria-label={hint}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {subjects.map((subject, index) => {
              // Compares the object, not the id. If two entries share id 4, find returns the
              // first, so only that row is marked even when the second was tapped.
              const isSelected = subject === selected;
              return (
                <Pressable
                  // Ids may repeat or be empty in bad data; the position keeps keys unique.
                  key={`${index}:${subject.id}`}
                  role="radio"
                  aria-checked={isSelected}
                  accessibilityLabel={subject.name}
                  onPress={() => {
                    // Tapping the row that is already selected reports its id again and closes the
                    // list like any other choice.
                    onSelect(subject.id);
                    setOpen(false);
                  }}
                  style={[styles.option, isSelected && styles.optionSelected]}
                >
                  <Text
                    style={[styles.optionText, isSelected && styles.optionTextSelected]}
                    numberOfLines={1}
                  >
                    {subject.name}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu is capped at 232, or 230 inside its borders. With rows at their minimum of 44, five fit
 * whole and a sixth shows in part; longer lists scroll.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 8,
    borderWidth: 1,
    borderColor: Palette.dashGrey,
    borderRadius: 12,
    backgroundColor: Palette.white,
  },
  fieldOpen: { borderColor: Palette.primaryViolet },
  value: { flex: 1, fontSize: 15, color: Palette.headingInk },
  hint: { color: Palette.bodyGrey },
  menu: {
    marginTop: 4,
    maxHeight: 232,
    borderWidth: 1,
    borderColor: Palette.dashGrey,
    borderRadius: 12,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
  option: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 14 },
  optionSelected: { backgroundColor: Palette.lilacTile },
  optionText: { fontSize: 15, color: Palette.headingInk },
  optionTextSelected: { color: Palette.primaryViolet, fontWeight: '700' },
});
