/*
 * Lays a titled card over a scrim inside a modal, with the caller's content and a row of buttons.
 * It holds no open state: the scrim and the system back action both call onDismiss, a button calls
 * its own onPress, and the dialog goes away only when the caller changes visible or stops
 * rendering it. Toasts can be hosted inside the same modal so that they are not hidden behind it.
 */
import { useId, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Space } from '@/core/theme/tokens';

import { ModalHost } from './ModalHost';
import { ToastHost } from './ToastHost';

export interface DialogAction {
  /**
   * Serves as button text, screen reader name and React key, so the actions of one dialog need
   * different labels.
   */
  label: string;
  /**
   * Pressing a button does not close the dialog; the handler has to do so if that is wanted.
   */
  onPress: () => void;
  /** The label's colour; primary violet unless given. */
  color?: string;
}

export interface DialogProps {
  visible: boolean;
  title: string;
  /** The scrim and the system back action. */
  onDismiss: () => void;
  actions: readonly DialogAction[];
  /** "alertdialog" for a question that wants an answer. */
  role?: 'dialog' | 'alertdialog';
  /** Shows toasts above the dialog, for a form that stays open to report a refusal. */
  toasts?: boolean;
  children: ReactNode;
}

/** A centred card over a scrim, with its title, its content and text buttons at the foot. */
export function Dialog({
  visible,
  title,
  onDismiss,
  actions,
  role = 'dialog',
  toasts = false,
  children,
}: DialogProps) {
  // The id ties the card's aria-labelledby to its own title, and stays distinct when several
  // dialogs are mounted at once.
  const titleId = useId();
  // The scrim's Pressable is a sibling drawn before the card, not its parent. The card therefore
  // lies on top, and a tap on its content does not reach onDismiss; nesting the card inside would
  // change that.
  return (
    <ModalHost
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
    >
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
        >
          <View style={styles.scrim} />
        </Pressable>
        <View
          style={styles.card}
          role={role}
          aria-modal
          aria-labelledby={titleId}
          accessibilityViewIsModal
        >
          <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
            {title}
          </Text>
          <View style={styles.body}>{children}</View>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                onPress={action.onPress}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                android_ripple={{ color: Ink.ripple }}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonLabel, { color: action.color ?? Palette.primaryViolet }]}
                >
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
      {/* A modal covers the app's own toast layer. */}
      {toasts ? <ToastHost /> : null}
    </ModalHost>
  );
}

/**
 * The card fills the width left by the layer's padding and stops growing at 360.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxxl },
  scrim: { flex: 1, backgroundColor: Ink.scrim },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Palette.white,
    borderRadius: 20,
    paddingTop: Space.xxxl,
    paddingHorizontal: Space.xxxl,
    paddingBottom: Space.l,
    shadowColor: Ink.black,
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  title: { fontSize: 19, fontWeight: FontWeight.bold, color: Palette.headingInk },
  body: { marginTop: Space.l },
  actions: {
    marginTop: Space.xl,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: Space.xs,
  },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: Space.xl,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold },
});
