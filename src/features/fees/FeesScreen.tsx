/*
 * Loads the fee account and shows it as totals, instalment tiles and payment sheets. `LoadStates`
 * hands the loaded result to `FeesBody`, which keeps no state and reports presses upwards.
 * `FeesScreen` answers them by putting a sheet into its state or by fetching a payment address and
 * opening the payment page. Closing that page, pulling to refresh and the reload all go through
 * the same `refresh`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  FeesPaymentService,
  PaymentUrls,
  type GrandFee,
  type FeeEntry,
  type FeesResult,
} from '@/core/services/feesService';
import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { CardShadow, FontSize, FontWeight, Radius, Space } from '@/core/theme/tokens';
import { HeaderBanner } from '@/core/widgets/HeaderBanner';
import { LoadStates, RefreshScroll } from '@/core/widgets/ListStates';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad } from '@/core/widgets/useLoad';
import { useShown } from '@/core/widgets/useShown';
import { openScreen } from '@/navigation/screens';
import { FeeColours } from './feeColours';
import { _d, _money, feeAmount, feeSubtitle, feeTitle } from './feeFormat';
import { FeeTile } from './FeeTile';
import { fees, paymentPage } from './module';
import { whenPaymentPageCloses } from './paymentClosing';
import { AllPaymentHistorySheet, allPayments, PaymentHistorySheet } from './PaymentHistorySheet';
import { SummaryTile } from './SummaryTile';

export const PAY_TITLE = 'Pay Fees';

/**
 * One value holds whichever sheet is open, so the two can never be open together; null means none
 * is.
 */
type OpenSheet = { kind: 'one'; entry: FeeEntry } | { kind: 'all'; entries: FeeEntry[] };

/** The child's fee account: totals, one tile per instalment, payments and online payment. */
export function FeesScreen() {
  const load = useLoad(() => FeesPaymentService.getFees());
  const { refresh: _refresh } = load;
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  // Read after an await to learn whether the screen is still there; a ref gives the current value
  // where a captured state value would be stale.
  const shown = useShown();

  // The address is asked for at each press, then the close callback is registered, then the page
  // opens. The callers discard the returned promise with `void`.
  const _payNow = async (entry: FeeEntry) => {
    const url = await PaymentUrls.feesPayment(entry.id, entry.feeGroupsFeetypeId);
    // The user may have left while the address was on its way. Returning here opens no page over
    // another screen and leaves no close callback behind.
    if (!shown.current) return;
    // Whatever happened on the school's pages, the account is asked for again.
    const closeKey = whenPaymentPageCloses(() => void _refresh());
    // The key travels as a route parameter: when the page reports its closing with that key, the
    // callback registered above runs.
    openScreen(paymentPage, { url, title: PAY_TITLE, closeKey });
  };

  // The sheets are siblings of `LoadStates`, not children, so a reload does not unmount them. An
  // open sheet keeps the entries it was opened with and does not pick up a newly loaded result.
  // Each is mounted only while its kind is set, and closing it sets the state to null.
  return (
    <ModulePage title={fees.title} bottomNav={1}>
      <LoadStates load={load}>
        {(result) => (
          <RefreshScroll onRefresh={_refresh} contentContainerStyle={styles.content}>
            <FeesBody
              result={result}
              onPay={(entry) => void _payNow(entry)}
              onHistory={(entry) => setSheet({ kind: 'one', entry })}
              onAllHistory={(entries) => setSheet({ kind: 'all', entries })}
            />
          </RefreshScroll>
        )}
      </LoadStates>
      {sheet?.kind === 'one' ? (
        <PaymentHistorySheet
          entry={sheet.entry}
          payments={sheet.entry.payments}
          onClose={() => setSheet(null)}
        />
      ) : null}
      {sheet?.kind === 'all' ? (
        <AllPaymentHistorySheet items={allPayments(sheet.entries)} onClose={() => setSheet(null)} />
      ) : null}
    </ModulePage>
  );
}

interface FeesBodyProps {
  result: FeesResult;
  onPay: (entry: FeeEntry) => void;
  onHistory: (entry: FeeEntry) => void;
  /**
   * Receives the full list, including instalments without payments; `allPayments` lets those drop
   * out.
   */
  onAllHistory: (entries: FeeEntry[]) => void;
}

/** The account's totals, two to a row, in the order they are read. */
const SUMMARY: readonly {
  label: string;
  /**
   * Names the total to read. Typing it as a key of `GrandFee` makes a misspelt field a compile
   * error.
   */
  amount: keyof GrandFee;
  accent: string;
  highlighted?: boolean;
}[] = [
  { label: 'Total Amount', amount: 'amount', accent: FeeColours.blue },
  { label: 'Total Fine', amount: 'amountFine', accent: FeeColours.red },
  { label: 'Total Paid', amount: 'amountPaid', accent: FeeColours.green },
  { label: 'Total Balance', amount: 'amountRemaining', accent: FeeColours.blue, highlighted: true },
  { label: 'Total Discount', amount: 'amountDiscount', accent: FeeColours.green },
];

/**
 * Splits a list into rows of two, keeping the order. The five totals give rows starting at 0, 2
 * and 4, with 2, 2 and 1 items; an empty list gives no rows. `slice` stops at the end of the list,
 * so the last row needs no special case.
 */
function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

function FeesBody({ result, onPay, onHistory, onAllHistory }: FeesBodyProps) {
  const { grandFee, fees: entries } = result;
  // The totals arrive as text. "17800" becomes "Rs. 17800.0", while text that is not a number,
  // such as "1,00", becomes "Rs. 0.0".
  const total = (amount: string) => _money(_d(amount));
  // Both disables "View History" and greys its text, so the sheet of all payments cannot be opened
  // with nothing in it from here.
  const anyPayment = entries.some((entry) => entry.payments.length > 0);
  // A row with a single total gets an empty `half` view beside it. Without that, the lone "Total
  // Discount" tile would not be held to the width of the tiles above. `pair[0]` is safe to read
  // because `pairs` never produces an empty row.
  return (
    <>
      <HeaderBanner
        title="Your Fees Details is here!"
        subtitle="Review your academic financial summary and pending payments effortlessly."
        icon="savings"
      />
      <LinearGradient {...BrandGradient} style={styles.strip}>
        <Text style={styles.stripTitle} accessibilityRole="header">
          Fees
        </Text>
      </LinearGradient>
      <View style={[styles.section, styles.summary]}>
        <View style={styles.summaryHead}>
          <MaterialIcons name="receipt-long" size={20} color={Palette.primaryViolet} />
          <Text style={styles.heading} accessibilityRole="header">
            Fee Summary
          </Text>
        </View>
        {pairs(SUMMARY).map((pair) => (
          <View key={pair[0].label} style={styles.tiles}>
            {pair.map(({ label, amount, accent, highlighted }) => (
              <SummaryTile
                key={label}
                label={label}
                value={total(grandFee[amount])}
                accent={accent}
                highlighted={highlighted}
              />
            ))}
            {pair.length === 1 ? <View style={styles.half} /> : null}
          </View>
        ))}
      </View>
      <View style={[styles.section, styles.breakdownHead]}>
        <Text style={[styles.heading, styles.grow]} accessibilityRole="header">
          Monthly Breakdown
        </Text>
        <Pressable
          onPress={() => onAllHistory(entries)}
          disabled={!anyPayment}
          accessibilityRole="button"
          style={styles.historyButton}
        >
          <Text style={[styles.history, !anyPayment && styles.historyOff]}>View History</Text>
        </Pressable>
      </View>
      <View style={[styles.section, styles.list]}>
        {entries.length === 0 ? (
          <Text style={styles.grey}>No fee records</Text>
        ) : (
          entries.map((entry, index) => {
            // This count controls the link in the tile and its handler together, so a visible link
            // has something to open. The index in the key below keeps keys distinct even if two
            // entries carry the same pair of ids.
            const payments = entry.payments.length;
            return (
              <FeeTile
                key={`${entry.id}-${entry.feeGroupsFeetypeId}-${index}`}
                title={feeTitle(entry)}
                subtitle={feeSubtitle(entry)}
                amount={feeAmount(entry)}
                paid={entry.isPaid}
                onPay={entry.isPaid ? undefined : () => onPay(entry)}
                payments={payments}
                onHistory={payments < 1 ? undefined : () => onHistory(entry)}
              />
            );
          })
        )}
      </View>
      <Text style={[styles.grey, styles.footer]}>Security powered by Sorvel Vault Technology</Text>
    </>
  );
}

/**
 * `footer` is listed after `grey` where both are applied, so its smaller font size wins. `half`
 * and `grow` have the same value but different jobs: one fills an empty place in a row, the other
 * pushes the history button to the right.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: Space.xxxl },
  strip: {
    marginHorizontal: Space.xl,
    paddingVertical: Space.lx,
    borderRadius: Radius.xxl,
    alignItems: 'center',
  },
  stripTitle: { color: Palette.white, fontSize: FontSize.heading, fontWeight: FontWeight.heavy },
  section: { marginHorizontal: Space.xl, marginTop: Space.xl },
  summary: {
    backgroundColor: Palette.white,
    borderRadius: Radius.xxl,
    padding: Space.xl,
    gap: Space.l,
    ...CardShadow,
  },
  summaryHead: { flexDirection: 'row', alignItems: 'center', gap: Space.m },
  heading: { fontSize: FontSize.lead, fontWeight: FontWeight.heavy, color: Palette.headingInk },
  tiles: { flexDirection: 'row', gap: Space.l },
  half: { flex: 1 },
  breakdownHead: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  historyButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Space.s },
  history: { fontSize: FontSize.body, fontWeight: FontWeight.bold, color: FeeColours.blue },
  historyOff: { color: FeeColours.disabled },
  list: { gap: Space.l },
  grey: { textAlign: 'center', color: Palette.bodyGrey, fontSize: FontSize.body },
  footer: { marginTop: Space.xxxl, fontSize: FontSize.caption },
});
