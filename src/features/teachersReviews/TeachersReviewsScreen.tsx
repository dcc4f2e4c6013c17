import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openUrl } from '@/core/platform/urlOpener';
import { TeachersService, type TeacherItem } from '@/core/services/teachersReviewService';
import { Palette } from '@/core/theme/appTheme';
import { Text, TextInput } from '@/core/theme/textScale';
import { EmptyState } from '@/core/widgets/EmptyState';
import { GradientAppBar } from '@/core/widgets/GradientAppBar';
import { GradientButton } from '@/core/widgets/GradientButton';
import { LoadStates, NO_DATA_TITLE, RefreshScroll } from '@/core/widgets/ListStates';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import type { IconName } from '@/core/widgets/iconName';
import { useLoad } from '@/core/widgets/useLoad';
import { useShown } from '@/core/widgets/useShown';
import { AppBottomNav } from '@/core/widgets/AppBottomNav';
import { _RatingSheet } from './RatingSheet';
import { _TeacherCard } from './TeacherCard';
import { _DetailDialog, _GuidelinesDialog } from './TeacherDialogs';
import { _filterSort, _mailLink, _searchTextOf, _telLink } from './teacherList';

export const SEARCH_HINT = 'Search teacher by name or subject...';

function _FilterButton({
  icon,
  label,
  selected = false,
  onPress,
}: {
  icon: IconName;
  label: string;
  selected?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      style={({ pressed }) => [styles.filterButton, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={20} color={Palette.primaryViolet} />
      <Text style={styles.filterLabel}>{label}</Text>
    </Pressable>
  );
}

function _Intro({
  onQuickFeedback,
  onGuidelines,
}: {
  onQuickFeedback: () => void;
  onGuidelines: () => void;
}) {
  return (
    <View style={styles.panel}>
      <Text style={styles.panelTitle} accessibilityRole="header">
        Your Teachers Reviews is here!
      </Text>
      <Text style={styles.panelText}>
        Track feedback, share your academic experiences, and help improve the learning journey for
        everyone in your class.
      </Text>
      <View style={styles.panelButtons}>
        <GradientButton label="Quick Feedback" horizontalPadding={22} onPress={onQuickFeedback} />
        <Pressable
          onPress={onGuidelines}
          accessibilityRole="button"
          accessibilityLabel="Guidelines"
          style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
        >
          <Text style={styles.outlinedLabel}>Guidelines</Text>
        </Pressable>
      </View>
      <View style={styles.badge} aria-hidden>
        <MaterialIcons name="co-present" size={44} color={Palette.primaryViolet} />
      </View>
    </View>
  );
}

/** The teachers of the child's class: search, sort, contact, periods and ratings. */
export function TeachersReviewsScreen() {
  const shown = useShown();
  const [fieldText, setFieldText] = useState('');
  const [sorted, setSorted] = useState(false);
  const [detailFor, setDetailFor] = useState<TeacherItem | null>(null);
  const [ratingFor, setRatingFor] = useState<TeacherItem | null>(null);
  const [guidelines, setGuidelines] = useState(false);
  const load = useLoad(() => TeachersService.getTeachers());
  const { refresh } = load;
  const searchText = _searchTextOf(fieldText);

  const _refresh = () => refresh();

  const _open = (link: string) => {
    if (link !== '') void openUrl(link);
  };

  return (
    <View style={styles.page}>
      <GradientAppBar title="Teachers Reviews" showBack showAvatar />
      <View style={styles.body}>
        <LoadStates load={load} onRetry={() => void _refresh()}>
          {(teachers) => {
            const shownTeachers = _filterSort(teachers, searchText, sorted);
            return (
              <RefreshScroll onRefresh={_refresh} contentContainerStyle={styles.content}>
                <_Intro
                  onQuickFeedback={() => {
                    if (shownTeachers.length > 0) setRatingFor(shownTeachers[0]);
                  }}
                  onGuidelines={() => setGuidelines(true)}
                />
                <View style={styles.search}>
                  <MaterialIcons name="search" size={22} color={Palette.bodyGrey} />
                  <TextInput
                    value={fieldText}
                    onChangeText={setFieldText}
                    placeholder={SEARCH_HINT}
                    placeholderTextColor="#9A98AD"
                    accessibilityLabel={SEARCH_HINT}
                    autoCorrect={false}
                    autoCapitalize="none"
                    returnKeyType="search"
                    style={styles.searchInput}
                  />
                </View>
                <View style={styles.filters}>
                  <_FilterButton
                    icon="filter-list"
                    label="Filter"
                    onPress={() => void _refresh()}
                  />
                  <_FilterButton
                    icon="sort"
                    label={sorted ? 'Sorted' : 'Sort'}
                    selected={sorted}
                    onPress={() => setSorted((on) => !on)}
                  />
                </View>
                {shownTeachers.length === 0 ? (
                  <View style={styles.empty}>
                    <EmptyState
                      icon="co-present"
                      title={NO_DATA_TITLE}
                      message="No teachers found"
                    />
                  </View>
                ) : (
                  shownTeachers.map((teacher, position) => (
                    <_TeacherCard
                      key={`${teacher.staffId}-${position}`}
                      teacher={teacher}
                      position={position}
                      onMail={(email) => _open(_mailLink(email))}
                      onCall={(contactNo) => _open(_telLink(contactNo))}
                      onDetail={setDetailFor}
                      onRate={setRatingFor}
                    />
                  ))
                )}
              </RefreshScroll>
            );
          }}
        </LoadStates>
        <Pressable
          onPress={() => void _refresh()}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
        >
          <MaterialIcons name="refresh" size={26} color={Palette.white} />
        </Pressable>
      </View>
      <AppBottomNav selected={1} />
      {detailFor !== null ? (
        <_DetailDialog
          key={detailFor.staffId}
          teacher={detailFor}
          onClose={() => setDetailFor(null)}
        />
      ) : null}
      {guidelines ? <_GuidelinesDialog onClose={() => setGuidelines(false)} /> : null}
      {ratingFor !== null ? (
        <_RatingSheet
          key={ratingFor.staffId}
          teacher={ratingFor}
          onClose={() => setRatingFor(null)}
          onRated={() => {
            if (shown.current) void _refresh();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 90, gap: 12 },
  panel: {
    backgroundColor: Palette.white,
    borderRadius: 24,
    padding: 20,
    alignItems: 'center',
    gap: 10,
    shadowColor: Palette.primaryViolet,
    shadowOpacity: 0.06,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 2,
  },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelTitle: {
    fontSize: 21,
    fontWeight: '800',
    color: Palette.bannerInk,
    textAlign: 'center',
    lineHeight: 26,
  },
  panelText: { fontSize: 14, lineHeight: 21, color: Palette.bodyGrey, textAlign: 'center' },
  panelButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginTop: 6,
    marginBottom: 6,
  },
  outlined: {
    borderRadius: 28,
    borderWidth: 1.4,
    borderColor: Palette.primaryViolet,
    paddingHorizontal: 22,
    // Matches the gradient pill beside it: 14 above and below, less the border.
    paddingVertical: 12.6,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: { fontSize: 15, fontWeight: '700', color: Palette.primaryViolet },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: '#E6E3F3',
  },
  searchInput: { flex: 1, minHeight: 48, fontSize: 15, color: Palette.headingInk },
  filters: { flexDirection: 'row', gap: 12 },
  filterButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 46,
    borderRadius: 14,
    backgroundColor: Palette.white,
    shadowColor: Palette.primaryViolet,
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 1,
  },
  filterLabel: { fontSize: 14, fontWeight: '700', color: Palette.headingInk },
  empty: { paddingVertical: 24 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Palette.primaryViolet,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Palette.primaryViolet,
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  pressed: { opacity: 0.75 },
});
