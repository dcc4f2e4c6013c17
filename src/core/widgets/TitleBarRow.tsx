import MaterialIcons from '@/core/widgets/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { pushRoute, resetTo } from '@/navigation/appNavigation';

export const TITLE_ROW_HEIGHT = 62;

interface TitleBarRowProps {
  title: string;
  showBack: boolean;
  showAvatar: boolean;
  /** The bell opens the notification feed unless a screen gives it no action. */
  bellOpensNotifications: boolean;
}

/** The row shared by both gradient title bars: back arrow, title, bell and avatar badge. */
export function TitleBarRow({
  title,
  showBack,
  showAvatar,
  bellOpensNotifications,
}: TitleBarRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.gap8} />
      {showBack ? (
        <BarIconButton icon="arrow-back" label="Back" onPress={() => resetTo('/home')} />
      ) : null}
      <View style={styles.gap4} />
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <BarIconButton
        icon="notifications-none"
        label="Notifications"
        onPress={bellOpensNotifications ? () => pushRoute('/notifications') : undefined}
      />
      {showAvatar ? (
        <>
          <View style={styles.avatar} aria-hidden>
            <MaterialIcons name="person" size={18} color={Palette.white} />
          </View>
          <View style={styles.gap12} />
        </>
      ) : (
        <View style={styles.gap8} />
      )}
    </View>
  );
}

function BarIconButton({
  icon,
  label,
  onPress,
}: {
  icon: 'arrow-back' | 'notifications-none';
  label: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.24)', borderless: true, radius: 24 }}
      style={styles.iconButton}
    >
      <MaterialIcons name={icon} size={24} color={Palette.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: TITLE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  gap4: { width: 4 },
  gap8: { width: 8 },
  gap12: { width: 12 },
  title: { flex: 1, color: Palette.white, fontSize: 20, fontWeight: '700' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
