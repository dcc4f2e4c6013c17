/*
 * Draws one setting as a card: a drop-down of choices with a save button below it. The card holds
 * no state: the chosen value, the busy flag and both actions come from the parent, and picking a
 * choice only reports it, while saving is a separate step. The helper beside it turns a service's
 * list into the options the drop-down takes, free of duplicates.
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { CardShadow, FontSize, FontWeight, Radius, Space } from '@/core/theme/tokens';
import { GradientBusyBox, GradientButton } from '@/core/widgets/GradientButton';
import type { IconName } from '@/core/widgets/iconName';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { OptionPicker, type PickerOption } from '@/core/widgets/OptionPicker';

export interface SettingCardProps {
  icon: IconName;
  title: string;
  description: string;
  /**
   * Shown above the drop-down and also passed to it as its label, so it becomes part of the
   * control's accessible name.
   */
  caption: string;
  /** The chosen value; one that is not among the options shows the hint. */
  value: string | null;
  /** In the order they are listed. */
  options: readonly PickerOption[];
  /**
   * Called with the picked value. The parent must pass it back as `value`, or the card goes on
   * showing the old choice.
   */
  onChange: (value: string) => void;
  saveLabel: string;
  /**
   * Left out entirely when undefined.
   */
  note?: string;
  /**
   * While true, a busy box takes the place of the save button, so there is nothing to press for a
   * second save.
   */
  busy: boolean;
  onSave: () => void;
}

/** One setting: what it is, a drop-down of its choices and the button that saves the choice. */
export function SettingCard({
  icon,
  title,
  description,
  caption,
  value,
  options,
  onChange,
  saveLabel,
  note,
  busy,
  onSave,
}: SettingCardProps) {
  // The card is a group named by its title, which keeps two settings on one screen apart for a
  // screen reader. The icon tile is hidden from it as decoration.
  return (
    <View style={styles.card} role="group" aria-label={title}>
      <View style={styles.tile} aria-hidden>
        <MaterialIcons name={icon} size={24} color={Palette.bannerInk} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.description}>{description}</Text>
      <Text style={styles.caption}>{caption}</Text>
      <OptionPicker
        options={options}
        value={value}
        hint="Select"
        title={title}
        label={caption}
        onChange={onChange}
      />
      {note !== undefined ? <Text style={styles.note}>{note}</Text> : null}
      <View style={styles.saveGap} />
      {busy ? (
        <GradientBusyBox label={`${saveLabel}…`} />
      ) : (
        <GradientButton label={saveLabel} onPress={onSave} />
      )}
    </View>
  );
}

/** The options of an ordered map: a repeated value keeps its first place and its last label. */
export function optionsOf<T>(
  items: readonly T[],
  value: (item: T) => string,
  label: (item: T) => string,
): PickerOption[] {
  // Setting an existing key in a `Map` replaces its value but not its position. The items 1 "INR",
  // 2 "USD", 1 "RUP" therefore give 1 "RUP", then 2 "USD". Unique ids matter because the chosen
  // value is matched by id.
  const byValue = new Map<string, string>();
  for (const item of items) byValue.set(value(item), label(item));
  return [...byValue].map(([id, text]) => ({ id, label: text }));
}

/**
 * `saveGap` is a view of its own so that the space above the button is the same with and without a
 * note.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: 22,
    borderLeftWidth: 4,
    borderLeftColor: Palette.bannerInk,
    marginHorizontal: Space.xl,
    marginBottom: 18,
    padding: Space.xxl,
    ...CardShadow,
  },
  tile: {
    width: 50,
    height: 50,
    borderRadius: Radius.xl,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.lx,
  },
  title: {
    fontSize: FontSize.display,
    fontWeight: FontWeight.heavy,
    color: Palette.headingInk,
    marginBottom: Space.m,
  },
  description: {
    fontSize: FontSize.body,
    lineHeight: 21,
    color: Palette.bodyGrey,
    marginBottom: 18,
  },
  caption: {
    fontSize: FontSize.bodyLarge,
    fontWeight: FontWeight.bold,
    color: Palette.headingInk,
    marginBottom: Space.ml,
  },
  note: {
    marginTop: Space.ml,
    fontSize: FontSize.caption,
    fontStyle: 'italic',
    color: Palette.bodyGrey,
  },
  saveGap: { height: 18 },
});
