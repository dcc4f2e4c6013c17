import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Space } from '@/core/theme/tokens';

import { Dialog } from './Dialog';

export interface FormDialogProps {
  title: string;
  /** "Cancel", the scrim and the system back action. */
  onCancel: () => void;
  onSave: () => void;
  /** While the save is on its way the form stays open and "Save" takes no taps. */
  busy: boolean;
  saveLabel?: string;
  busyLabel?: string;
  children: ReactNode;
}

/**
 * A small form in a dialog with "Cancel" and "Save". It stays open until the caller closes it,
 * so a refused save keeps what was typed, and the refusal's toast shows above it.
 */
export function FormDialog({
  title,
  onCancel,
  onSave,
  busy,
  saveLabel = 'Save',
  busyLabel = 'Saving…',
  children,
}: FormDialogProps) {
  return (
    <Dialog
      visible
      title={title}
      toasts
      onDismiss={onCancel}
      actions={[
        { label: 'Cancel', onPress: onCancel },
        { label: busy ? busyLabel : saveLabel, onPress: () => (busy ? undefined : onSave()) },
      ]}
    >
      <View style={styles.fields}>{children}</View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  fields: { gap: Space.l },
});
