/*
 * Draws one task as a card with a check box, a text area and a delete button. The row keeps no
 * state: each press hands the whole `item` back to the parent, and the box changes only when a new
 * `item` arrives.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { TaskItem } from '@/core/services/taskService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { CardShadow, FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import { EditDeleteButtons } from '@/core/widgets/EditDeleteButtons';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { phoneLabel } from '@/core/widgets/phoneLabel';

export interface TaskRowProps {
  item: TaskItem;
  onOpen: (item: TaskItem) => void;
  /**
   * `done` is the state asked for, not the present one: pressing the box of an open task sends
   * true.
   */
  onTick: (item: TaskItem, done: boolean) => void;
  onDelete: (item: TaskItem) => void;
}

/** One task: its check box, what and when; the row itself opens it for editing. */
export function TaskRow({ item, onOpen, onTick, onDelete }: TaskRowProps) {
  const done = item.isCompleted;
  // The check box and the texts are sibling pressables, so a tick does not also open the task. A
  // task with an empty `startDate` gets no date line at all, and the title then stands alone,
  // centred by `texts`.
  return (
    <View style={styles.card} role="group" aria-label={item.eventTitle}>
      <Pressable
        onPress={() => onTick(item, !done)}
        role="checkbox"
        aria-checked={done}
        aria-label={`Done: ${item.eventTitle}`}
        style={styles.check}
      >
        <MaterialIcons
          name={done ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={Palette.primaryViolet}
        />
      </Pressable>
      <Pressable
        onPress={() => onOpen(item)}
        accessibilityRole="button"
        accessibilityLabel={phoneLabel(`Edit ${item.eventTitle}`)}
        android_ripple={{ color: Ink.ripple }}
        style={styles.texts}
      >
        <Text style={[styles.title, done && styles.done]}>{item.eventTitle}</Text>
        {item.startDate !== '' ? <Text style={styles.date}>{item.startDate}</Text> : null}
      </Pressable>
      <EditDeleteButtons item={item} onDelete={onDelete} />
    </View>
  );
}

/**
 * `done` is listed after `title` in the style array, so its grey wins over the heading colour for
 * a finished task.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Space.l,
    marginVertical: Space.xs,
    paddingHorizontal: Space.xs,
    borderRadius: Radius.l,
    backgroundColor: Palette.white,
    ...CardShadow,
  },
  check: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  texts: {
    flex: 1,
    paddingVertical: Space.l,
    gap: Space.xxs,
    minHeight: 48,
    justifyContent: 'center',
  },
  title: { fontSize: FontSize.lead, fontWeight: FontWeight.semibold, color: Palette.headingInk },
  done: { color: Palette.bodyGrey, textDecorationLine: 'line-through' },
  date: { fontSize: FontSize.small, color: Palette.bodyGrey },
});
