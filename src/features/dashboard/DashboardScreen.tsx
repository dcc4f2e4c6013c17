/*
 * Puts the dashboard together: one load feeds the header and the body inside a scroll view that
 * can be pulled to reload. The bottom bar and the side menu sit outside the scroll view, so they
 * do not move with the content.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { AppBottomNav } from '@/core/widgets/AppBottomNav';
import { AppDrawer } from '@/features/shell/AppDrawer';

import { DashboardBody } from './DashboardBody';
import { DashboardHeader } from './DashboardHeader';
import { _load, keepShown, NOTHING_SHOWN } from './dashboardLoad';
import { useKeptLoad } from '@/core/widgets/useLoad';
import { Page } from '@/core/widgets/Page';

/** The home screen: who the app is about, and shortcuts to the most used modules. */
export function DashboardScreen() {
  // keepShown merges each load into what is already visible, so a failed refresh does not blank
  // the student.
  const { shown, refreshing, refresh } = useKeptLoad(_load, keepShown, NOTHING_SHOWN);
  // Lives here because the header opens the drawer and the drawer closes itself.
  const [menuOpen, setMenuOpen] = useState(false);

  return (
    <Page>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[Palette.primaryViolet]}
            tintColor={Palette.primaryViolet}
          />
        }
      >
        <DashboardHeader
          profile={shown.profile}
          imagesUrl={shown.imagesUrl}
          onMenu={() => setMenuOpen(true)}
        />
        <DashboardBody childNotice={shown.childNotice} />
      </ScrollView>
      <AppBottomNav selected={0} />
      <AppDrawer visible={menuOpen} onClose={() => setMenuOpen(false)} />
    </Page>
  );
}

/**
 * flexGrow lets short content fill the screen's height while longer content still scrolls.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
});
