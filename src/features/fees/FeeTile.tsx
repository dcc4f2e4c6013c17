/*
 * Draws one instalment as a card and keeps no state of its own. The `paid` flag decides the whole
 * look at once: stripe, badge, icon, and whether the right side ends in the "Paid" chip or the
 * "Pay Now" button. Texts arrive ready to show, and presses go straight back to the parent through
 * the two callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { CardShadow, FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { StatusBadge } from '@/core/widgets/StatusBadge';
import { FeeColours } from './feeColours';
import { paymentsLink } from './feeFormat';

export interface FeeTileProps {
  /**
   * Also the accessible name of the whole card, which the screen's tests use to find a tile.
   */
  title: string;
  /**
   * An empty string leaves the line out, so no blank gap row is drawn.
   */
  subtitle: string;
  amount: string;
  paid: boolean;
  /**
   * Reached only while `paid` is false, because the button is not rendered otherwise; the parent
   * can therefore omit it for a paid instalment.
   */
  onPay?: () => void;
  /**
   * Number of recorded payments. At 0 the link is absent; above 0 its wording comes from
   * `paymentsLink`, for example "Payment Details" for 1 and "2 Payment Records" for 2.
   */
  payments: number;
  onHistory?: () => void;
}

/** One instalment: its name, due date, amount with fine, and "Pay Now" or the paid chip. */
export function FeeTile({
  title,
  subtitle,
  amount,
  paid,
  onPay,
  payments,
  onHistory,
}: FeeTileProps) {
  return (
    <View style={styles.card} role="group" aria-label={title}>
      <View
        style={[styles.stripe, { backgroundColor: paid ? FeeColours.green : FeeColours.blue }]}
      />
      <View style={styles.row}>
        <View
          style={[
            styles.badge,
            { backgroundColor: paid ? FeeColours.greenTint : FeeColours.lavender },
          ]}
          aria-hidden
        >
          <MaterialIcons
            name={paid ? 'check-circle' : 'pending'}
            size={22}
            color={paid ? FeeColours.green : Palette.primaryViolet}
          />
        </View>
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {subtitle !== '' ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          {payments > 0 ? (
            <Pressable
              onPress={onHistory}
              accessibilityRole="button"
              accessibilityLabel={paymentsLink(payments)}
              style={styles.link}
            >
              <MaterialIcons name="receipt" size={16} color={FeeColours.blue} />
              <Text style={styles.linkText}>{paymentsLink(payments)}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.right}>
          <Text style={styles.amount}>{amount}</Text>
          {paid ? (
            <StatusBadge label="Paid" tone="success" style={styles.chip} />
          ) : (
            <Pressable
              onPress={onPay}
              accessibilityRole="button"
              accessibilityLabel="Pay Now"
              android_ripple={{ color: Ink.rippleOnGradient }}
              style={({ pressed }) => [styles.pay, pressed && styles.pressed]}
            >
              <Text style={styles.payText}>Pay Now</Text>
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The card is a row without `alignItems`, so the stripe, which sets only a width, stretches to the
 * card's full height. `overflow: 'hidden'` then cuts the stripe to the card's rounded corners. The
 * middle column's `flex: 1` takes the spare width, which keeps the amount and button at the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderRadius: Radius.xxl,
    overflow: 'hidden',
    ...CardShadow,
  },
  stripe: { width: 5 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: Space.lx, gap: Space.l },
  badge: {
    width: 42,
    height: 42,
    borderRadius: Radius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, gap: Space.xxs },
  title: { fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold, color: Palette.headingInk },
  subtitle: { fontSize: FontSize.caption, color: Palette.bodyGrey },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Space.xs,
    minHeight: 32,
  },
  linkText: { fontSize: FontSize.caption, fontWeight: FontWeight.bold, color: FeeColours.blue },
  right: { alignItems: 'flex-end', gap: Space.s },
  amount: { fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold, color: Palette.headingInk },
  chip: { alignSelf: 'flex-end' },
  pay: {
    minHeight: 36,
    paddingHorizontal: Space.l,
    borderRadius: Radius.s,
    justifyContent: 'center',
    backgroundColor: FeeColours.blue,
  },
  payText: { fontSize: FontSize.small, fontWeight: FontWeight.bold, color: Palette.white },
  pressed: { opacity: 0.8 },
});
