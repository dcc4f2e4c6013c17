import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, type TextProps } from 'react-native';

import { Text, type TextHandle as Host } from '@/core/theme/textScale';

/** The app's first screen keeps the focus where the browser or the phone put it. */
let firstTitle = true;

/** For tests: the next title shown counts as the app's first again. */
export function resetTitleFocusForTests(): void {
  firstTitle = true;
}

function moveFocusTo(host: Host): void {
  if (Platform.OS === 'web') {
    const element = host as unknown as HTMLElement;
    if (typeof element.focus === 'function') element.focus({ preventScroll: true });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(host, 'focus');
}

/** Whether the screen around is the one shown; true outside a navigator. */
function useScreenShown(): { shown: boolean; inNavigator: boolean } {
  const around = useContext(NavigationContext);
  // A stand-in navigation object (tests) without focus events counts as none.
  const navigation =
    typeof around?.isFocused === 'function' && typeof around.addListener === 'function'
      ? around
      : undefined;
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const shown = useSyncExternalStore(
    subscribe,
    () => navigation?.isFocused() ?? true,
    () => true,
  );
  return { shown, inNavigator: navigation !== undefined };
}

/**
 * A screen's title: its heading, which takes the focus whenever its screen comes to the front
 * (opened, or returned to), so a screen reader announces the screen that is now shown. In the
 * browser the heading is focusable from script only (tabIndex -1), never a tab stop.
 */
export function ScreenTitle({ children, ...rest }: TextProps) {
  const ref = useRef<Host>(null);
  const { shown, inNavigator } = useScreenShown();
  useEffect(() => {
    if (!shown || !inNavigator) return;
    if (firstTitle) {
      firstTitle = false;
      return;
    }
    // After this frame's work: a closing menu hands the focus back to its opener first.
    const frame = requestAnimationFrame(() => {
      if (ref.current !== null) moveFocusTo(ref.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [shown, inNavigator]);
  return (
    <Text
      {...rest}
      ref={ref}
      accessibilityRole="header"
      {...(Platform.OS === 'web' ? { tabIndex: -1 } : null)}
    >
      {children}
    </Text>
  );
}
