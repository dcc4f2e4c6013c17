import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FALLBACK_FAILURE_TEXT, failureText, isSessionEnded } from '@/core/network/apiException';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, Space } from '@/core/theme/tokens';

import { LoadingRing, SessionEndedState } from './ListStates';
import { isEmpty as isEmptyData, type Load } from './useLoad';

export interface PlainLoadStatesProps<T> {
  load: Load<T>;
  /** The centred line for a load that brought nothing. */
  emptyText: string;
  isEmpty?: (data: T) => boolean;
  /** How a failure reads; by default without any "Exception: ". Never shown blank. */
  describeFailure?: (error: unknown) => string;
  children: (data: T) => ReactNode;
}

/**
 * The plainer states of the small record screens: the ring, the failure's message or the
 * empty line as centred text (no placeholder art, no retry), else the content. A session the
 * server has ended is the one failure with a way on, the same as on every other screen.
 */
export function PlainLoadStates<T>({
  load,
  emptyText,
  isEmpty = isEmptyData,
  describeFailure = failureText,
  children,
}: PlainLoadStatesProps<T>) {
  if (load.status === 'pending') return <LoadingRing />;
  if (load.status === 'failed') {
    if (isSessionEnded(load.error)) return <SessionEndedState error={load.error} />;
    const text = describeFailure(load.error);
    return <CentredText text={text.trim() === '' ? FALLBACK_FAILURE_TEXT : text} />;
  }
  if (isEmpty(load.data)) return <CentredText text={emptyText} />;
  return <>{children(load.data)}</>;
}

export function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl },
  text: { fontSize: FontSize.body, color: Palette.headingInk, textAlign: 'center' },
});
