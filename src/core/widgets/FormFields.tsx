import { useRef, useState, type Ref } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { pickFile, UPLOAD_EXTENSIONS, type PickedFile } from '@/core/platform/filePicker';
import { Palette } from '@/core/theme/appTheme';
import { TextInput } from '@/core/theme/textInput';
import type { TextInputHandle } from '@/core/theme/textScale';
import { FontSize, Ink, Radius, Space } from '@/core/theme/tokens';

import { ActionButton } from './ActionButton';
import { GradientBusyBox, GradientButton } from './GradientButton';
import { showToast } from './ToastHost';
import { useShown } from './useShown';

export const WRONG_KIND_TEXT = `Please choose a ${UPLOAD_EXTENSIONS.slice(0, -1).join(', ')} or ${UPLOAD_EXTENSIONS.at(-1)} file`;
export const PICKER_FAILED_TEXT = 'The file could not be opened';

const LINE = 20;

export interface TextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The hint inside the empty field, which is also the field's name for screen readers. */
  placeholder: string;
  /** Number of visible lines; more than one makes a multi-line field that scrolls inside. */
  lines?: number;
  returnKeyType?: 'next' | 'done' | 'send' | 'go';
  onSubmitEditing?: () => void;
  secureTextEntry?: boolean;
  autoComplete?: 'username' | 'current-password' | 'email' | 'off';
  keyboardType?: 'default' | 'email-address' | 'numeric';
  autoCapitalize?: 'none' | 'sentences';
  ref?: Ref<TextInputHandle>;
  style?: StyleProp<TextStyle>;
}

/** A form field of a sheet or dialog: outlined, one line or a few. */
export function TextField({ lines = 1, placeholder, style, ...rest }: TextFieldProps) {
  const multiline = lines > 1;
  return (
    <TextInput
      {...rest}
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={Ink.placeholder}
      multiline={multiline}
      numberOfLines={multiline ? lines : undefined}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[
        styles.field,
        // Taller text scrolls inside the field instead of pushing the form down.
        multiline && { height: LINE * lines + 2 * Space.l },
        style,
      ]}
    />
  );
}

/**
 * The file of an upload form: the last pick wins, cancelling keeps the file chosen before,
 * and a file of the wrong kind or a picker failure is told by a toast.
 */
export function useFilePick(extensions: readonly string[] = UPLOAD_EXTENSIONS) {
  const shown = useShown();
  const [file, setFile] = useState<PickedFile | null>(null);
  const latestPick = useRef(0);

  async function pick() {
    const id = ++latestPick.current;
    const current = () => shown.current && id === latestPick.current;
    try {
      const result = await pickFile(extensions);
      if (!current()) return;
      if (result.status === 'picked') setFile(result.file);
      else if (result.status === 'rejected') showToast(WRONG_KIND_TEXT, { variant: 'error' });
    } catch {
      if (current()) showToast(PICKER_FAILED_TEXT, { variant: 'error' });
    }
  }

  return { file, pick };
}

export interface AttachFileButtonProps {
  file: PickedFile | null;
  onPress: () => void;
  label?: string;
}

/** The outlined button that chooses a file and then shows its name. */
export function AttachFileButton({ file, onPress, label = 'Attach File' }: AttachFileButtonProps) {
  return (
    <ActionButton
      icon="attach-file"
      label={file ? file.name : label}
      onPress={onPress}
      ellipsize
      style={styles.attach}
    />
  );
}

export interface SubmitButtonProps {
  label: string;
  busy: boolean;
  /** What the screen reader announces while the work runs. */
  busyLabel?: string;
  onPress: () => void;
  horizontalPadding?: number;
}

/** The form's gradient button, which becomes a ring that takes no taps while it works. */
export function SubmitButton({
  label,
  busy,
  busyLabel = 'Submitting',
  onPress,
  horizontalPadding,
}: SubmitButtonProps) {
  return busy ? (
    <GradientBusyBox label={busyLabel} horizontalPadding={horizontalPadding} />
  ) : (
    <GradientButton label={label} onPress={onPress} horizontalPadding={horizontalPadding} />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 52,
    paddingHorizontal: Space.lx,
    paddingVertical: Space.l,
    borderWidth: 1,
    borderColor: Ink.line,
    borderRadius: Radius.l,
    fontSize: FontSize.bodyLarge,
    lineHeight: LINE,
    color: Palette.headingInk,
    backgroundColor: Ink.fieldBackground,
  },
  attach: { minHeight: 48 },
});
