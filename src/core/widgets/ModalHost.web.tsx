import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
// The browser Modal's own parts, without its layer: that layer carries aria-modal without a role
// while it opens or sits below another modal, and names itself apart from the panel inside.
import ModalAnimation from 'react-native-web/dist/exports/Modal/ModalAnimation';
import ModalFocusTrap from 'react-native-web/dist/exports/Modal/ModalFocusTrap';
import ModalPortal from 'react-native-web/dist/exports/Modal/ModalPortal';

import type { ModalHostProps } from './ModalHost';

export type { ModalHostProps } from './ModalHost';

/** Open layers, topmost last: only the top one traps focus and answers Escape. */
const shown: number[] = [];
const listeners = new Set<() => void>();
let nextId = 0;

function changed() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function remove(id: number) {
  const at = shown.indexOf(id);
  if (at === -1) return;
  shown.splice(at, 1);
  changed();
}

export function ModalHost({ visible, animationType, onRequestClose, children }: ModalHostProps) {
  const id = useMemo(() => nextId++, []);
  const isTop = useSyncExternalStore(
    subscribe,
    () => shown[shown.length - 1] === id,
    () => false,
  );
  const onShow = useCallback(() => {
    remove(id);
    shown.push(id);
    changed();
  }, [id]);
  const onDismiss = useCallback(() => remove(id), [id]);
  useEffect(() => () => remove(id), [id]);

  useEffect(() => {
    if (!isTop) return;
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onRequestClose();
    };
    document.addEventListener('keyup', closeOnEscape, false);
    return () => document.removeEventListener('keyup', closeOnEscape, false);
  }, [isTop, onRequestClose]);

  return (
    <ModalPortal>
      <ModalAnimation
        animationType={animationType}
        visible={visible}
        onShow={onShow}
        onDismiss={onDismiss}
      >
        <ModalFocusTrap active={isTop}>
          <View style={styles.layer}>{children}</View>
        </ModalFocusTrap>
      </ModalAnimation>
    </ModalPortal>
  );
}

const styles = StyleSheet.create({
  // Fixed to the window: the focus trap around it is a box of no size.
  layer: { position: 'fixed', top: 0, right: 0, bottom: 0, left: 0 } as unknown as ViewStyle,
});
