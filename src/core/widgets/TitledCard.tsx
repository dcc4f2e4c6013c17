import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Space } from '@/core/theme/tokens';

import { Card, type CardProps } from './Card';
import { StatusBadge, type StatusBadgeProps } from './StatusBadge';

export interface TitledCardProps extends Omit<CardProps, 'header'> {
  /** The header's text; it also names the card, so one card's buttons can be told from another's. */
  title: string;
  /** Lines the title may take before it is cut; unlimited unless given. */
  titleLines?: number;
  /** Before the title, e.g. an icon. */
  leading?: ReactNode;
  /** A status pill at the header's end. */
  badge?: Pick<StatusBadgeProps, 'label' | 'tone'> | null;
  /** After the title and badge, e.g. an icon button. */
  trailing?: ReactNode;
}

/** A card whose lilac header holds its name, and maybe a status badge or a button. */
export function TitledCard({
  title,
  titleLines,
  leading,
  badge,
  trailing,
  ...card
}: TitledCardProps) {
  return (
    <View role="group" aria-label={title}>
      <Card
        {...card}
        header={
          <>
            {leading}
            <Text style={styles.title} numberOfLines={titleLines}>
              {title}
            </Text>
            {badge ? (
              <StatusBadge label={badge.label} tone={badge.tone} style={styles.badge} />
            ) : null}
            {trailing}
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    flex: 1,
    paddingVertical: Space.ml,
    fontSize: FontSize.bodyLarge,
    fontWeight: FontWeight.bold,
    color: Palette.bannerInk,
  },
  badge: { alignSelf: 'center' },
});
