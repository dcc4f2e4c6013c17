import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { TextInput } from '@/core/theme/textInput';
import { FontSize, Ink, Radius, Space } from '@/core/theme/tokens';
import type { IconName } from '@/core/widgets/iconName';
import MaterialIcons from '@/core/widgets/MaterialIcons';

export const FIELD_HEIGHT = 54;

export type IconFieldProps = Omit<
  ComponentProps<typeof TextInput>,
  'style' | 'placeholderTextColor' | 'accessibilityLabel'
> & {
  icon: IconName;
  /** The hint inside the empty field, which is also its name for screen readers. */
  placeholder: string;
  /** The fill, set off from what lies around the field. */
  background: string;
  /** A control behind the input, such as the password's eye. */
  trailing?: ReactNode;
};

/** A field of the sign-in forms: a violet icon in front of a one-line input. */
export function IconField({ icon, placeholder, background, trailing, ...input }: IconFieldProps) {
  return (
    <View style={[styles.field, { backgroundColor: background }]}>
      <MaterialIcons name={icon} size={22} color={Palette.primaryViolet} />
      <TextInput
        {...input}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={Palette.bodyGrey}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.ml,
    height: FIELD_HEIGHT,
    borderRadius: Radius.xl,
    borderWidth: 1,
    borderColor: Ink.lineSoft,
    paddingHorizontal: Space.lx,
  },
  input: {
    flex: 1,
    height: FIELD_HEIGHT,
    fontSize: FontSize.bodyLarge,
    color: Palette.headingInk,
  },
});
