import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize } from '@/core/theme/tokens';

import { Dialog } from './Dialog';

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
    <Dialog
      visible={visible}
      title={title}
      role="alertdialog"
      onDismiss={() => onAnswer(null)}
      actions={[
        { label: cancelLabel, onPress: () => onAnswer(false) },
        {
          label: confirmLabel,
          color: destructive ? DESTRUCTIVE_RED : Palette.primaryViolet,
          onPress: () => onAnswer(true),
        },
      ]}
    >
      <Text style={styles.message}>{message}</Text>
    </Dialog>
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
  message: { fontSize: FontSize.bodyLarge, lineHeight: 22, color: Palette.bodyGrey },
});
