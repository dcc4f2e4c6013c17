import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BrandGradient } from '@/core/theme/appTheme';
import { Radius } from '@/core/theme/tokens';
import { TitleBarRow } from './TitleBarRow';

export interface GradientAppBarProps {
  title: string;
  showBack?: boolean;
  showAvatar?: boolean;
}

const BAR_HEIGHT = 70;

/**
 * The violet title bar of every module screen. Back goes to the dashboard as the only screen;
 * the bell pushes the notification feed.
 */
export function GradientAppBar({
  title,
  showBack = true,
  showAvatar = false,
}: GradientAppBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <LinearGradient
      {...BrandGradient}
      style={[styles.band, { paddingTop: top, height: top + BAR_HEIGHT }]}
    >
      <TitleBarRow
        title={title}
        showBack={showBack}
        showAvatar={showAvatar}
        bellOpensNotifications
      />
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
