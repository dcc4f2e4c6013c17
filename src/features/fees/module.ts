import { Routes } from '@/routes/routeNames';
import { defineModule, defineScreen } from '@/routes/moduleManifest';

export const fees = defineScreen({
  route: Routes.fees,
  title: 'Fees',
  icon: 'payments',
  shortCode: 'fees',
  screen: () => require('./FeesScreen').FeesScreen,
});

export interface PaymentPageParams {
  url: string;
  title: string;
  /** Names what the opener runs when the page goes away. */
  closeKey: string;
}

/** The school's payment page of one instalment, pushed from the fees screen. */
export const paymentPage = defineScreen<PaymentPageParams>({
  route: '/fees/pay',
  title: 'Pay Fees',
  icon: 'payment',
  screen: () => require('./PaymentWebviewScreen').PaymentWebviewScreen,
});

export default defineModule({ name: 'fees', screens: [fees, paymentPage] });
