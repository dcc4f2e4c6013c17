import MaterialIcons from '@/core/widgets/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { GradientAppBar } from '@/core/widgets/GradientAppBar';

/** Stands in for a module that has not been built, so navigation never breaks. */
export function ModulePlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <GradientAppBar title={title} showBack />
      <View style={styles.body}>
        <MaterialIcons name="construction" size={56} color={Palette.placeholderIcon} />
        <Text style={styles.text} accessibilityRole="text">
          This module is not available yet
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 16 },
  text: { fontSize: 16, color: Palette.bodyGrey, textAlign: 'center' },
});

/** The placeholder of one module, as a screen of the navigator. */
export function placeholderFor(title: string) {
  return function Placeholder() {
    return <ModulePlaceholderScreen title={title} />;
  };
}
