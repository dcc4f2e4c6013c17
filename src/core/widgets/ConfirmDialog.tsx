import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';

/** true: confirmed; false: the cancel button; null: dismissed without an answer. */
export type ConfirmAnswer = boolean | null;

export interface ConfirmOptions {
  title: string;
  message: string;
  cancelLabel?: string;
  confirmLabel?: string;
  /** Shows the confirming button in red, for sign-out and deletions. */
  destructive?: boolean;
}

export interface ConfirmDialogProps extends ConfirmOptions {
  visible: boolean;
  onAnswer: (answer: ConfirmAnswer) => void;
}

/** The red of sign-out and deletions. */
export const DESTRUCTIVE_RED = Palette.toastRed;

/** A centred question with two buttons; the back button or a tap outside gives no answer. */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelLabel = 'Cancel',
  confirmLabel = 'OK',
  destructive = false,
  onAnswer,
}: ConfirmDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => onAnswer(null)}
    >
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onAnswer(null)}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
        >
          <View style={styles.scrim} />
        </Pressable>
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-labelledby="confirm-dialog-title"
          accessibilityViewIsModal
        >
          <Text style={styles.title} accessibilityRole="header" nativeID="confirm-dialog-title">
            {title}
          </Text>
          <Text style={styles.message}>{message}</Text>
          <View style={styles.actions}>
            <DialogButton label={cancelLabel} onPress={() => onAnswer(false)} />
            <DialogButton
              label={confirmLabel}
              color={destructive ? DESTRUCTIVE_RED : Palette.primaryViolet}
              onPress={() => onAnswer(true)}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogButton({
  label,
  color = Palette.primaryViolet,
  onPress,
}: {
  label: string;
  color?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: 'rgba(108,62,240,0.12)' }}
      style={styles.button}
    >
      <Text style={[styles.buttonLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

interface Pending {
  options: ConfirmOptions;
  resolve: (answer: ConfirmAnswer) => void;
}

/**
 * The dialog as a promise: `const answer = await confirm({...})`; render `dialog` somewhere in
 * the screen. A question still open when the screen goes away resolves to null.
 */
export function useConfirm(): {
  confirm: (options: ConfirmOptions) => Promise<ConfirmAnswer>;
  dialog: ReactElement | null;
} {
  const [pending, setPending] = useState<Pending | null>(null);
  const open = useRef<Pending | null>(null);

  const settle = useCallback((answer: ConfirmAnswer) => {
    const current = open.current;
    open.current = null;
    setPending(null);
    current?.resolve(answer);
  }, []);

  const confirm = useCallback(
    (options: ConfirmOptions) =>
      new Promise<ConfirmAnswer>((resolve) => {
        // Only one question at a time: a newer one replaces an unanswered one.
        open.current?.resolve(null);
        const next = { options, resolve };
        open.current = next;
        setPending(next);
      }),
    [],
  );

  useEffect(
    () => () => {
      open.current?.resolve(null);
      open.current = null;
    },
    [],
  );

  const dialog = pending ? <ConfirmDialog visible {...pending.options} onAnswer={settle} /> : null;
  return { confirm, dialog };
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrim: { flex: 1, backgroundColor: 'rgba(20, 16, 40, 0.5)' },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: Palette.white,
    borderRadius: 20,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  title: { fontSize: 19, fontWeight: '700', color: Palette.headingInk },
  message: { marginTop: 12, fontSize: 15, lineHeight: 22, color: Palette.bodyGrey },
  actions: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: 15, fontWeight: '700' },
});
