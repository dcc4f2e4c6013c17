import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandGradient } from '@/core/theme/appTheme';
import { Radius } from '@/core/theme/tokens';
import { TabStrip, type TabPage } from './TabPages';
import { TitleBarRow } from './TitleBarRow';

/** Each screen with a two-tab title bar has its title, tabs and bell behaviour built in. */
export const TAB_BAR_INSTANCES = {
  cbse: {
    title: 'CBSE Examination',
    tabs: ['Result', 'Schedule'],
    bellOpensNotifications: true,
  },
  library: {
    title: 'Library',
    tabs: ['All Books', 'Issued Books'],
    // No action until it is decided whether this bell should open the feed too.
    bellOpensNotifications: false,
  },
} as const;

export type TabBarInstance = keyof typeof TAB_BAR_INSTANCES;

/** The instance's tabs as pages for `TabPages`, keyed by their labels. */
export function tabPagesFor(instance: TabBarInstance): TabPage[] {
  return TAB_BAR_INSTANCES[instance].tabs.map((title) => ({ key: title, title }));
}

export interface GradientTabBarProps {
  instance: TabBarInstance;
  /** Index of the selected tab (0 or 1); the screen owns it. */
  selectedIndex: number;
  onSelect: (index: number) => void;
}

const BAR_HEIGHT = 116;

/**
 * The title bar with a two-tab strip under it, controlled by the enclosing screen: pass it as
 * the page's title bar and give the same index to `TabPages` with `tabBar="none"`, so taps here
 * and swipes there move together.
 */
export function GradientTabBar({ instance, selectedIndex, onSelect }: GradientTabBarProps) {
  const { top } = useSafeAreaInsets();
  const config = TAB_BAR_INSTANCES[instance];
  return (
    <LinearGradient
      {...BrandGradient}
      style={[styles.band, { paddingTop: top, height: top + BAR_HEIGHT }]}
    >
      <TitleBarRow
        title={config.title}
        showBack
        showAvatar={false}
        bellOpensNotifications={config.bellOpensNotifications}
      />
      <TabStrip look="gradient" titles={config.tabs} index={selectedIndex} onSelect={onSelect} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: {
    borderBottomLeftRadius: Radius.sheet,
    borderBottomRightRadius: Radius.sheet,
    overflow: 'hidden',
  },
});
