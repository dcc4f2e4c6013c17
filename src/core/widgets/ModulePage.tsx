import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBottomNav, type BottomNavPosition } from './AppBottomNav';
import { FloatingButton, type FloatingButtonProps } from './FloatingButton';
import { GradientAppBar } from './GradientAppBar';
import { Page } from './Page';

export interface ModulePageProps {
  title: string;
  /** Every module screen has the back arrow but the learning hub. */
  showBack?: boolean;
  showAvatar?: boolean;
  /** Replaces the plain title bar (a tab bar, a screen's own header). */
  titleBar?: ReactNode;
  /** The bottom bar with this entry selected. */
  bottomNav?: BottomNavPosition;
  floatingButton?: FloatingButtonProps;
  /** The body: usually the standard list states of the screen's load. */
  children: ReactNode;
}

/** The frame of a module screen: title bar, page background, body and its optional extras. */
export function ModulePage({
  title,
  showBack = true,
  showAvatar = false,
  titleBar,
  bottomNav,
  floatingButton,
  children,
}: ModulePageProps) {
  return (
    <Page>
      {titleBar ?? <GradientAppBar title={title} showBack={showBack} showAvatar={showAvatar} />}
      <View style={styles.body}>
        {children}
        {floatingButton ? <FloatingButton {...floatingButton} /> : null}
      </View>
      {bottomNav !== undefined ? <AppBottomNav selected={bottomNav} /> : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
