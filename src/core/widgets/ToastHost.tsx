import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';

export type ToastVariant = 'plain' | 'error';

export interface ToastOptions {
  /** "plain": dark bottom toast with the text alone; "error": red floating bar. */
  variant?: ToastVariant;
  durationMs?: number;
  /** A small text button beside the message; pressing it also dismisses the toast. */
  action?: ToastAction;
}

export interface ToastAction {
  label: string;
  onPress: () => void;
}

export const DEFAULT_TOAST_MS = 4000;

interface ToastMessage {
  id: number;
  text: string;
  variant: ToastVariant;
  action?: ToastAction;
}

// One toast at a time for the whole app; the host mounted at the root draws it.
let current: ToastMessage | null = null;
let nextId = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

/** Shows a brief message at the bottom of the screen, replacing any toast still showing. */
export function showToast(
  text: string,
  { variant = 'plain', durationMs = DEFAULT_TOAST_MS, action }: ToastOptions = {},
): void {
  if (timer !== undefined) clearTimeout(timer);
  current = { id: ++nextId, text, variant, action };
  emit();
  timer = setTimeout(hideToast, durationMs);
}

/** Removes the toast now, if one shows. */
export function hideToast(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (current === null) return;
  current = null;
  emit();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

// Hosts mounted later (inside a modal sheet) sit above the earlier ones; only the top one draws,
// so a toast is seen, and announced, once.
let hostSeq = 0;
const hosts: number[] = [];

function useIsTopHost(): boolean {
  const [id] = useState(() => ++hostSeq);
  const [, redraw] = useState(0);
  useEffect(() => {
    hosts.push(id);
    emit();
    return () => {
      hosts.splice(hosts.indexOf(id), 1);
      emit();
    };
  }, [id]);
  useEffect(() => {
    const listener = () => redraw((n) => n + 1);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return hosts.length === 0 || hosts[hosts.length - 1] === id;
}

/**
 * Draws the current toast over the app; the root mounts one inside the safe-area provider, and
 * each modal sheet one of its own above it.
 */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  const top = useIsTopHost();
  const { bottom } = useSafeAreaInsets();
  if (!toast || !top) return null;
  const error = toast.variant === 'error';
  const box = error ? styles.error : styles.plain;
  const { action } = toast;
  return (
    <View
      style={[styles.layer, { bottom: bottom + (error ? 16 : 48) }]}
      accessibilityLiveRegion="polite"
    >
      {action ? (
        // The button must stay reachable on its own, so only the message is the alert.
        <View key={toast.id} style={[box, styles.row]}>
          <View accessible accessibilityRole="alert" style={styles.grow}>
            <Text style={styles.text}>{toast.text}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            hitSlop={Space.m}
            onPress={() => {
              hideToast();
              action.onPress();
            }}
          >
            <Text style={[styles.text, styles.action]}>{action.label}</Text>
          </Pressable>
        </View>
      ) : (
        <View key={toast.id} accessible accessibilityRole="alert" style={box}>
          <Text style={styles.text}>{toast.text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: Space.xl,
    right: Space.xl,
    alignItems: 'center',
    // Taps beside the toast reach the screen beneath.
    pointerEvents: 'box-none',
  },
  plain: {
    maxWidth: '100%',
    paddingHorizontal: Space.xl,
    paddingVertical: Space.ml,
    borderRadius: 20,
    backgroundColor: Ink.toast,
  },
  error: {
    alignSelf: 'stretch',
    paddingHorizontal: Space.xl,
    paddingVertical: Space.lx,
    borderRadius: Radius.l,
    backgroundColor: Palette.toastRed,
  },
  text: { color: Palette.white, fontSize: FontSize.body, lineHeight: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.l },
  grow: { flexShrink: 1, flexGrow: 1 },
  action: { fontWeight: FontWeight.bold },
});
