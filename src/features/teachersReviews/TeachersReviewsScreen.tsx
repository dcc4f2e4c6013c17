/*
 * Shows the class's teachers with an intro panel, a search field, a sort switch and one card per
 * teacher. The loaded list stays untouched: each render derives the shown list from it, the search
 * text and the sort flag, so both choices survive a reload. Card actions either open a contact
 * link or store the chosen teacher in state, and that state decides which dialog or sheet is
 * mounted. A submitted rating comes back through a callback that loads the list again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openUrl } from '@/core/platform/urlOpener';
import { TeachersService, type TeacherItem } from '@/core/services/teachersReviewService';
import { Palette } from '@/core/theme/appTheme';
import { TextInput } from '@/core/theme/textInput';
import { Text } from '@/core/theme/textScale';
import { CardShadow, FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import { EmptyState } from '@/core/widgets/EmptyState';
import { FLOATING_BUTTON_CLEARANCE } from '@/core/widgets/FloatingButton';
import { GradientButton } from '@/core/widgets/GradientButton';
import { LoadStates, NO_DATA_TITLE, RefreshScroll } from '@/core/widgets/ListStates';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { ModulePage } from '@/core/widgets/ModulePage';
import type { IconName } from '@/core/widgets/iconName';
import { useLoad } from '@/core/widgets/useLoad';
import { useShown } from '@/core/widgets/useShown';
import { teachersReviews } from './module';
import { RatingSheet } from './RatingSheet';
import { TeacherCard } from './TeacherCard';
import { DetailDialog, GuidelinesDialog } from './TeacherDialogs';
import { _filterSort, _mailLink, _searchTextOf, _telLink } from './teacherList';

/**
 * Doubles as the field's accessibility label, since a placeholder disappears once text is typed.
 */
export const SEARCH_HINT = 'Search teacher by name or subject...';

/**
 * A tile of the row under the search field. With `checked` it is an on/off switch (the sort),
 * announced as such; without it a plain button (the filter, which only reloads).
 */
function _FilterButton({
  icon,
  label,
  checked,
  onPress,
}: {
  icon: IconName;
  label: string;
  checked?: boolean;
  onPress: () => void;
}) {
  // Undefined and false mean different things here: false is a switch that is off, and undefined
  // makes the tile a plain button.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label}
      aria-checked={checked}
      style={({ pressed }) => [styles.filterButton, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={20} color={Palette.primaryViolet} />
      <Text style={styles.filterLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keeps no state of its own; the screen decides whom Quick Feedback rates. The icon badge is
 * decoration and therefore hidden from screen readers.
 */
function _Intro({
  onQuickFeedback,
  onGuidelines,
}: {
  onQuickFeedback: () => void;
  onGuidelines: () => void;
}) {
  return (
    <Card style={styles.panel} bodyStyle={styles.panelBody}>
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
    </Card>
  );
}

/** The teachers of the child's class: search, sort, contact, periods and ratings. */
export function TeachersReviewsScreen() {
  const shown = useShown();
  // Holds the text exactly as typed, so the field shows the user's capitals and spaces; the form
  // used for matching is derived separately below.
  const [fieldText, setFieldText] = useState('');
  const [sorted, setSorted] = useState(false);
  // Null means closed. The teacher object itself is stored, so an open dialog keeps showing the
  // teacher that was tapped even if a reload replaces the list.
  const [detailFor, setDetailFor] = useState<TeacherItem | null>(null);
  const [ratingFor, setRatingFor] = useState<TeacherItem | null>(null);
  const [guidelines, setGuidelines] = useState(false);
  // The refresh taken from this load serves the floating button, Retry, the Filter tile, the pull
  // gesture and the reload after a rating.
  const load = useLoad(() => TeachersService.getTeachers());
  const { refresh } = load;
  const searchText = _searchTextOf(fieldText);

  // Returns the result of the refresh, which RefreshScroll receives; the button handlers discard
  // it with void.
  const _refresh = () => refresh();

  // The link builders return "" for a blank contact, so this check keeps an empty link from
  // reaching the platform.
  const _open = (link: string) => {
    if (link !== '') void openUrl(link);
  };

  // The dialogs and the sheet are siblings of LoadStates, not children, so they stay mounted with
  // their inputs whatever it shows during a reload. Their staff id keys make a different teacher
  // start with fresh state.
  return (
    <ModulePage
      title={teachersReviews.title}
      showAvatar
      bottomNav={1}
      floatingButton={{ icon: 'refresh', label: 'Refresh', onPress: () => void _refresh() }}
    >
      <LoadStates load={load} onRetry={() => void _refresh()}>
        {(teachers) => {
          // Computed on each render instead of being stored, so it cannot drift from the list, the
          // search or the sort. For rates 4, 2.5 and none with an empty search, sorting shows them
          // in exactly that order.
          const shownTeachers = _filterSort(teachers, searchText, sorted);
          // A card's key joins staff id and position, which stays unique even if two entries share
          // an id. The price is that a card whose position changes through sorting or searching is
          // mounted anew, so a card should not hold state worth keeping.
          return (
            <RefreshScroll onRefresh={_refresh} contentContainerStyle={styles.content}>
              <_Intro
                onQuickFeedback={() => {
                  // Takes the first teacher as currently shown, so search and sort affect the
                  // choice: with sorting on, it is the highest rated match. When nothing matches,
                  // the press does nothing, as there is nobody to rate.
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
                  placeholderTextColor={Ink.placeholder}
                  accessibilityLabel={SEARCH_HINT}
                  autoCorrect={false}
                  autoCapitalize="none"
                  returnKeyType="search"
                  style={styles.searchInput}
                />
              </View>
              <View style={styles.filters}>
                <_FilterButton icon="filter-list" label="Filter" onPress={() => void _refresh()} />
                <_FilterButton
                  icon="sort"
                  label={sorted ? 'Sorted' : 'Sort'}
                  checked={sorted}
                  onPress={() => setSorted((on) => !on)}
                />
              </View>
              {shownTeachers.length === 0 ? (
                <View style={styles.empty}>
                  <EmptyState icon="co-present" title={NO_DATA_TITLE} message="No teachers found" />
                </View>
              ) : (
                shownTeachers.map((teacher, position) => (
                  <TeacherCard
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
      {detailFor !== null ? (
        <DetailDialog
          key={detailFor.staffId}
          teacher={detailFor}
          onClose={() => setDetailFor(null)}
        />
      ) : null}
      {guidelines ? <GuidelinesDialog onClose={() => setGuidelines(false)} /> : null}
      {ratingFor !== null ? (
        <RatingSheet
          key={ratingFor.staffId}
          teacher={ratingFor}
          onClose={() => setRatingFor(null)}
          onRated={() => {
            // The rating can land after the sheet, or even the screen, has gone, so the flag is
            // read at that moment and not when the sheet opened.
            if (shown.current) void _refresh();
          }}
        />
      ) : null}
    </ModulePage>
  );
}

const styles = StyleSheet.create({
  content: {
    padding: Space.xl,
    paddingBottom: FLOATING_BUTTON_CLEARANCE,
    gap: Space.l,
  },
  panel: { borderRadius: Radius.sheet },
  panelBody: { padding: Space.xxl, alignItems: 'center', gap: Space.ml },
  badge: {
    width: 88,
    height: 88,
    borderRadius: Radius.round,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelTitle: {
    fontSize: 21,
    fontWeight: FontWeight.heavy,
    color: Palette.bannerInk,
    textAlign: 'center',
    lineHeight: 26,
  },
  panelText: {
    fontSize: FontSize.body,
    lineHeight: 21,
    color: Palette.bodyGrey,
    textAlign: 'center',
  },
  panelButtons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.ml,
    marginVertical: Space.s,
  },
  outlined: {
    borderRadius: Radius.pill,
    borderWidth: 1.4,
    borderColor: Palette.primaryViolet,
    paddingHorizontal: 22,
    // Matches the gradient pill beside it: 14 above and below, less the border.
    paddingVertical: 12.6,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedLabel: {
    fontSize: FontSize.bodyLarge,
    fontWeight: FontWeight.bold,
    color: Palette.primaryViolet,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    paddingHorizontal: Space.lx,
    borderRadius: Radius.xxl,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: Ink.lineSoft,
  },
  searchInput: {
    flex: 1,
    minHeight: 48,
    fontSize: FontSize.bodyLarge,
    color: Palette.headingInk,
  },
  filters: { flexDirection: 'row', gap: Space.l },
  filterButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.m,
    minHeight: 46,
    borderRadius: Radius.xl,
    backgroundColor: Palette.white,
    ...CardShadow,
  },
  filterLabel: { fontSize: FontSize.body, fontWeight: FontWeight.bold, color: Palette.headingInk },
  empty: { paddingVertical: Space.xxxl },
  pressed: { opacity: 0.75 },
});
