/*
 * Renders a card for a missing child, with its icon, text and optional button all derived from the
 * one notice value. Only "chooseChild" adds the button that opens the chooser, because an account
 * with no linked child has nothing to choose from.
 */
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Space } from '@/core/theme/tokens';
import { GradientButton } from '@/core/widgets/GradientButton';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { pushRoute } from '@/navigation/appNavigation';
import { Routes } from '@/routes/routeNames';

import type { ChildNotice } from './dashboardLoad';
import { tile } from './MenuCard';

/** Tells a parent that no child is linked, or offers the chooser when none is selected. */
export function ChildNoticeCard({ notice }: { notice: ChildNotice }) {
  // Lets the caller render the card unconditionally. The top margin belongs to the card itself, so
  // returning null leaves no gap either.
  if (notice === 'none') return null;
  return (
    <View style={[tile.card, styles.notice]}>
      <MaterialIcons
        name={notice === 'noChild' ? 'link-off' : 'child-care'}
        size={26}
        color={Palette.primaryViolet}
      />
      <Text style={styles.text}>
        {notice === 'noChild' ? 'No child is linked to this account.' : 'No child is selected.'}
      </Text>
      {notice === 'chooseChild' ? (
        <GradientButton
          label="Choose a child"
          horizontalPadding={24}
          onPress={() => pushRoute(Routes.chooseChild)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: Space.lx, padding: Space.xl, alignItems: 'center', gap: Space.ml },
  text: {
    fontSize: FontSize.bodyLarge,
    fontWeight: FontWeight.semibold,
    color: Palette.headingInk,
    textAlign: 'center',
  },
});
