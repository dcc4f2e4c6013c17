import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '@/core/network/apiException';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, Space } from '@/core/theme/tokens';

import { LoadingRing } from './ListStates';
import { isEmpty as isEmptyData, type Load } from './useLoad';

export interface PlainLoadStatesProps<T> {
  load: Load<T>;
  /** The centred line for a load that brought nothing. */
  emptyText: string;
  isEmpty?: (data: T) => boolean;
  children: (data: T) => ReactNode;
}

/**
 * The plainer states of the small record screens: the ring, the failure's message or the
 * empty line as centred text (no placeholder art, no retry), else the content.
 */
export function PlainLoadStates<T>({
  load,
  emptyText,
  isEmpty = isEmptyData,
  children,
}: PlainLoadStatesProps<T>) {
  if (load.status === 'pending') return <LoadingRing />;
  if (load.status === 'failed') return <CentredText text={failureText(load.error)} />;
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
