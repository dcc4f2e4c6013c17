import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '@/core/theme/appTheme';

import { AppBottomNav, type BottomNavPosition } from './AppBottomNav';
import { FloatingButton, type FloatingButtonProps } from './FloatingButton';
import { GradientAppBar } from './GradientAppBar';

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

/** A full page on the app's background: the ground of every screen. */
export function Page({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.page, style]}>{children}</View>;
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
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
});
