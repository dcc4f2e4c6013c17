/*
 * Shows recorded payments in a bottom sheet, either those of one instalment or those of the whole
 * account. Both sheets draw each payment with `PaymentCard`, which turns the raw text fields into
 * rows of `PaymentInfoRow`. For the whole account, `allPayments` first flattens the instalments
 * into pairs, so that each payment keeps the entry its name and deposit id come from. The parent
 * decides whether a sheet is open by mounting it.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeeEntry, FeePayment } from '@/core/services/feesService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import type { IconName } from '@/core/widgets/iconName';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { FeeColours } from './feeColours';
import { _d, _money, _paymentMode, moneyOrNa, transactionId } from './feeFormat';

export const NO_PAYMENTS = 'No payment record found.';

/** One payment of one instalment, for the sheet of all payments. */
export interface PaymentHistoryItem {
  /**
   * Kept with the payment because the deposit id, part of the transaction id, belongs to the
   * instalment.
   */
  entry: FeeEntry;
  payment: FeePayment;
}

/** Every payment of every instalment, instalments in list order. */
export function allPayments(entries: readonly FeeEntry[]): PaymentHistoryItem[] {
  // Instalments with 1, 2 and 0 payments give three items: one for the first, two for the second
  // and none for the third.
  return entries.flatMap((entry) => entry.payments.map((payment) => ({ entry, payment })));
}

interface SheetProps {
  onClose: () => void;
}

/** The payments of one instalment. */
export function PaymentHistorySheet({
  entry,
  payments,
  onClose,
}: SheetProps & { entry: FeeEntry; payments: readonly FeePayment[] }) {
  // `visible` is constantly set, so `onClose` must make the parent unmount the sheet. An
  // instalment without a display name is headed "Fee Payment". Payments are keyed by position, as
  // no id of their own is read here.
  return (
    <BottomSheet
      visible
      onClose={onClose}
      title="Payment History"
      subtitle={entry.displayName !== '' ? entry.displayName : 'Fee Payment'}
      maxHeight="82%"
    >
      <View style={styles.divider} />
      {payments.length === 0 ? (
        <Text style={styles.none}>{NO_PAYMENTS}</Text>
      ) : (
        payments.map((payment, index) => (
          <PaymentCard key={index} payment={payment} depositId={entry.studentFeesDepositeId} />
        ))
      )}
    </BottomSheet>
  );
}

/** Every payment of the account, each under its instalment's name. */
export function AllPaymentHistorySheet({
  items,
  onClose,
}: SheetProps & { items: readonly PaymentHistoryItem[] }) {
  // The name is repeated above each payment, so an instalment with two payments appears twice.
  // That is why the key is the position and not the entry's id, which would occur twice as well.
  // An empty display name falls back to the instalment's code here, not to "Fee Payment" as in the
  // other sheet.
  return (
    <BottomSheet visible onClose={onClose} title="Payment History" maxHeight="86%">
      <View style={styles.divider} />
      {items.length === 0 ? (
        <Text style={styles.none}>{NO_PAYMENTS}</Text>
      ) : (
        items.map(({ entry, payment }, index) => (
          <Fragment key={index}>
            <Text style={styles.feeName}>
              {entry.displayName !== '' ? entry.displayName : entry.code}
            </Text>
            <PaymentCard payment={payment} depositId={entry.studentFeesDepositeId} />
          </Fragment>
        ))
      )}
    </BottomSheet>
  );
}

/** One payment as the school recorded it. */
export function PaymentCard({ payment, depositId }: { payment: FeePayment; depositId: string }) {
  // A missing or null field becomes an empty string, so the checks below need to compare with ''
  // only.
  const field = (key: string) => payment[key] ?? '';
  // Empty and unreadable differ: '' hides the figure beside the success line, whereas "abc" would
  // be shown there as "Rs. 0.0".
  const amount = field('amount');
  const description = field('description');
  // A filled amount appears twice, beside the success line and in the "Paid Amount" row. A
  // recorded fine of "0" reads "Rs. 0.0", while an empty one reads "N/A". Only the description row
  // disappears when its field is empty; the others keep their place, so cards line up alike.
  return (
    <View style={styles.card} role="group" aria-label="Payment Successful">
      <View style={styles.top}>
        <View style={styles.check} aria-hidden>
          <MaterialIcons name="check-circle" size={20} color={FeeColours.green} />
        </View>
        <Text style={styles.success}>Payment Successful</Text>
        {amount !== '' ? <Text style={styles.amount}>{_money(_d(amount))}</Text> : null}
      </View>
      <View style={styles.divider} />
      <PaymentInfoRow
        icon="calendar-today"
        label="Payment Date"
        value={field('date') !== '' ? field('date') : 'N/A'}
      />
      <PaymentInfoRow
        icon="receipt"
        label="Transaction ID"
        value={transactionId(depositId, payment)}
      />
      <PaymentInfoRow
        icon="account-balance-wallet"
        label="Payment Mode"
        value={_paymentMode(field('payment_mode'))}
      />
      <PaymentInfoRow icon="currency-rupee" label="Paid Amount" value={moneyOrNa(amount)} />
      <PaymentInfoRow
        icon="local-offer"
        label="Discount"
        value={moneyOrNa(field('amount_discount'))}
      />
      <PaymentInfoRow icon="warning-amber" label="Fine" value={moneyOrNa(field('amount_fine'))} />
      {description !== '' ? (
        <PaymentInfoRow icon="notes" label="Description" value={description} />
      ) : null}
    </View>
  );
}

/** An icon, the label on four tenths and the value right-aligned on six. */
export function PaymentInfoRow({
  icon,
  label,
  value,
}: {
  icon: IconName;
  label: string;
  value: string;
}) {
  // The icon and the gaps take their width first, and the rest is shared 4 to 6: of 200 points
  // left, the label gets 80 and the value 120. Long values wrap inside their share.
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={16} color={Palette.bodyGrey} aria-hidden />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The negative margin under `feeName` draws the following card closer, so a name reads as the
 * heading of the card below it. `flex: 1` on `success` pushes the amount to the right edge.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: Ink.lineFaint },
  none: {
    textAlign: 'center',
    color: Palette.bodyGrey,
    fontSize: FontSize.body,
    paddingVertical: Space.xxl,
  },
  feeName: {
    fontSize: FontSize.small,
    fontWeight: FontWeight.bold,
    color: FeeColours.blue,
    marginBottom: -Space.s,
  },
  card: {
    backgroundColor: Ink.rowBackground,
    borderRadius: Radius.xl,
    padding: Space.lx,
    gap: Space.m,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: Space.m },
  check: {
    width: 30,
    height: 30,
    borderRadius: Radius.round,
    backgroundColor: FeeColours.greenTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  success: {
    flex: 1,
    fontSize: FontSize.body,
    fontWeight: FontWeight.bold,
    color: Palette.headingInk,
  },
  amount: { fontSize: FontSize.body, fontWeight: FontWeight.bold, color: FeeColours.green },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.m },
  label: { flex: 4, fontSize: FontSize.small, color: Palette.bodyGrey },
  value: {
    flex: 6,
    textAlign: 'right',
    fontSize: FontSize.small,
    fontWeight: FontWeight.semibold,
    color: Palette.headingInk,
  },
});
