import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';

export interface Stat {
  label: string;
  value: string;
}

/** What a statistic shows: its value, or "-" where the server sent none. */
export function statText(value: string): string {
  return value === '' ? '-' : value;
}

export interface StatsBannerProps {
  title: string;
  stats: readonly Stat[];
  /** Below the row of statistics (a pass chip, a rank line). */
  children?: ReactNode;
}

/** A result's summary on the brand gradient: its title and one row of statistics. */
export function StatsBanner({ title, stats, children }: StatsBannerProps) {
  return (
    <LinearGradient {...BrandGradient} style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.row}>
        {stats.map((stat, index) => (
          <View
            key={`${stat.label}-${index}`}
            style={styles.stat}
            accessible
            accessibilityLabel={`${stat.label} ${statText(stat.value)}`}
          >
            <Text style={styles.label}>{stat.label}</Text>
            <Text style={styles.value}>{statText(stat.value)}</Text>
          </View>
        ))}
      </View>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: Radius.card, padding: Space.xxl, gap: Space.l },
  title: { fontSize: FontSize.heading, fontWeight: FontWeight.heavy, color: Palette.white },
  row: { flexDirection: 'row', gap: Space.m },
  stat: { flex: 1, gap: Space.xs },
  label: { fontSize: FontSize.caption, color: Ink.onGradientStrong },
  value: { fontSize: FontSize.lead, fontWeight: FontWeight.bold, color: Palette.white },
});
