import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, Space } from '@/core/theme/tokens';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { ModulePage } from '@/core/widgets/ModulePage';

/** Stands in for a module that has not been built, so navigation never breaks. */
export function ModulePlaceholderScreen({ title }: { title: string }) {
  return (
    <ModulePage title={title}>
      <View style={styles.body}>
        <MaterialIcons name="construction" size={56} color={Palette.placeholderIcon} />
        <Text style={styles.text} accessibilityRole="text">
          This module is not available yet
        </Text>
      </View>
    </ModulePage>
  );
}

/** The placeholder of one module, as a screen of the navigator. */
export function placeholderFor(title: string) {
  return function Placeholder() {
    return <ModulePlaceholderScreen title={title} />;
  };
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.huge,
    gap: Space.xl,
  },
  text: { fontSize: FontSize.lead, color: Palette.bodyGrey, textAlign: 'center' },
});
