import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { failureText, isSessionEnded } from '@/core/network/apiException';
import { Palette } from '@/core/theme/appTheme';
import { Space } from '@/core/theme/tokens';
import { EmptyState } from './EmptyState';
import type { IconName } from './iconName';
import { signInAgain, SIGN_IN_AGAIN } from './signInAgain';
import { isEmpty as isEmptyData, type Load } from './useLoad';
import { keyboardScrollable } from './keyboardScrollable';

export const FAILED_TITLE = 'Something went wrong';
export const NO_DATA_TITLE = 'No Data Found !';

/** The screen's own placeholder for a load that brought nothing. */
export interface EmptyContent {
  icon: IconName;
  message: string;
}

/**
 * The centred progress ring of a pending load; `over` lays it over what is already drawn (a
 * page or picture still arriving) instead of taking the space itself.
 */
export function LoadingRing({ over = false }: { over?: boolean }) {
  return (
    <View
      style={[styles.centre, over && styles.over]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <ActivityIndicator size="large" color={Palette.primaryViolet} />
    </View>
  );
}

export interface LoadStatesProps<T> {
  load: Load<T>;
  /** Placeholder for a load that brought nothing; without it every outcome is content. */
  empty?: EmptyContent;
  /** Decides "brought nothing"; by default nothing, an empty list or an empty text. */
  isEmpty?: (data: T) => boolean;
  /** What "Retry" runs; by default the load's refresh. */
  onRetry?: () => void;
  /** Shows a failure as the empty placeholder, without error text or retry. */
  failedAsEmpty?: boolean;
  /** Shows a failure without "Retry", for pages the user leaves and opens again instead. */
  noRetry?: boolean;
  children: (data: T) => ReactNode;
}

/**
 * Pending, failed and empty states over a load; the content renders only for data. For
 * screens whose body is not one flat list.
 */
export function LoadStates<T>({
  load,
  empty,
  isEmpty = isEmptyData,
  onRetry,
  failedAsEmpty = false,
  noRetry = false,
  children,
}: LoadStatesProps<T>) {
  if (load.status === 'pending') return <LoadingRing />;
  if (load.status === 'failed') {
    if (failedAsEmpty && empty) return <NoData empty={empty} />;
    if (isSessionEnded(load.error)) return <SessionEndedState error={load.error} />;
    return (
      <EmptyState
        icon="error-outline"
        title={FAILED_TITLE}
        message={failureText(load.error)}
        retryLabel={noRetry ? undefined : 'Retry'}
        onRetry={noRetry ? undefined : (onRetry ?? (() => void load.refresh()))}
      />
    );
  }
  if (empty && isEmpty(load.data)) return <NoData empty={empty} />;
  return <>{children(load.data)}</>;
}

/** No retry mends a session the server has ended: the way on is to sign in again. */
export function SessionEndedState({ error }: { error: unknown }) {
  return (
    <EmptyState
      icon="error-outline"
      title={FAILED_TITLE}
      message={failureText(error)}
      retryLabel={SIGN_IN_AGAIN}
      onRetry={() => void signInAgain()}
    />
  );
}

function NoData({ empty }: { empty: EmptyContent }) {
  return <EmptyState icon={empty.icon} title={NO_DATA_TITLE} message={empty.message} />;
}

export interface ListStatesProps<T, I> {
  load: Load<T>;
  empty: EmptyContent;
  /** Picks the list out of the data; by default the data is the list. */
  items?: (data: T) => readonly I[];
  renderItem: (item: I, index: number) => ReactElement | null;
  keyExtractor: (item: I, index: number) => string;
  /** Content above the first item (a banner, a summary). */
  header?: (data: T) => ReactElement;
  /** By default the data is empty when its list is. */
  isEmpty?: (data: T) => boolean;
  /** Room below the last item, e.g. 90 to clear a floating button. */
  paddingBottom?: number;
  /** Pull-to-refresh, on unless a screen's list has none. */
  refreshable?: boolean;
  onRetry?: () => void;
  failedAsEmpty?: boolean;
  noRetry?: boolean;
}

const dataAsList = (data: unknown): readonly never[] =>
  Array.isArray(data) ? (data as never[]) : [];

/** The standard list states: ring, error with retry, empty placeholder, or the list. */
export function ListStates<T, I = T extends readonly (infer E)[] ? E : never>({
  load,
  empty,
  items = dataAsList,
  renderItem,
  keyExtractor,
  header,
  isEmpty,
  paddingBottom = 16,
  refreshable = true,
  onRetry,
  failedAsEmpty,
  noRetry,
}: ListStatesProps<T, I>) {
  const emptyTest = isEmpty ?? ((data: T) => isEmptyData(data) || items(data).length === 0);
  return (
    <LoadStates
      load={load}
      empty={empty}
      isEmpty={emptyTest}
      onRetry={onRetry}
      failedAsEmpty={failedAsEmpty}
      noRetry={noRetry}
    >
      {(data) => (
        <FlatList
          {...keyboardScrollable}
          style={styles.fill}
          data={items(data)}
          renderItem={({ item, index }) => renderItem(item, index)}
          keyExtractor={keyExtractor}
          ListHeaderComponent={header?.(data)}
          // Spacing sits inside the cells, not as a container gap: the list finds rows by offset
          // from the cells it measured, and a gap that belongs to no cell puts it further off
          // with every row, until a long list stops drawing.
          ListHeaderComponentStyle={styles.headerGap}
          ItemSeparatorComponent={RowGap}
          contentContainerStyle={[styles.listPadding, { paddingBottom }]}
          refreshControl={refreshable ? <PullToRefresh onRefresh={load.refresh} /> : undefined}
        />
      )}
    </LoadStates>
  );
}

/** The space between a long list's rows, inside the list where it can measure it. */
export function RowGap() {
  return <View style={styles.rowGap} />;
}

export interface RefreshScrollProps {
  /** Runs on pull; a refresh replaces the content by the ring until it finishes. */
  onRefresh: () => unknown;
  children: ReactNode;
  /** Replaces the default padding 16 and gap 12 between children. */
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** Scrolling non-list content under pull-to-refresh, laid out like the standard list. */
export function RefreshScroll({ onRefresh, children, contentContainerStyle }: RefreshScrollProps) {
  return (
    <ScrollView
      {...keyboardScrollable}
      style={styles.fill}
      contentContainerStyle={contentContainerStyle ?? styles.listContent}
      refreshControl={<PullToRefresh onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}

type PullToRefreshProps = Omit<RefreshControlProps, 'refreshing' | 'onRefresh'> & {
  onRefresh: () => unknown;
};

// Never shown as refreshing: a refresh turns the state pending, so the centred ring replaces
// the list until the new load is done. The rest carries what Android's ScrollView clones in.
function PullToRefresh({ onRefresh, ...rest }: PullToRefreshProps) {
  return (
    <RefreshControl
      {...rest}
      refreshing={false}
      onRefresh={() => void onRefresh()}
      colors={[Palette.primaryViolet]}
      tintColor={Palette.primaryViolet}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  over: { ...StyleSheet.absoluteFill },
  listContent: { padding: 16, gap: 12 },
  listPadding: { padding: 16 },
  headerGap: { marginBottom: 12 },
  rowGap: { height: Space.l },
});
