/*
 * Checks the payment page with the web view, the navigation and the route params replaced by
 * stubs. Each case sets `mockParams` before it renders, because the screen reads its params
 * through the mocked hook. Page loads are simulated by calling the stub's load props by hand, and
 * closing is observed through the real `paymentClosing` module.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { goBack } from '@/navigation/appNavigation';

import { whenPaymentPageCloses } from './paymentClosing';
import { PaymentWebviewScreen } from './PaymentWebviewScreen';

jest.mock('react-native-webview', () => {
  // Jest lifts mock factories above the imports, so `View` has to be required inside the factory.
  // Spreading the props onto it lets the tests read `source` and call the load handlers.
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});
jest.mock('@/navigation/appNavigation', () => ({
  resetTo: jest.fn(),
  pushRoute: jest.fn(),
  goBack: jest.fn(),
}));
/**
 * The `mock` prefix is what lets a lifted factory refer to this variable; the arrow function reads
 * it at render time, so reassigning it per test works.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@/navigation/screens', () => ({ useScreenParams: () => mockParams }));

const URL = 'https://school.test/api/payment/index/203/23/42/';
const web = () => screen.getByTestId('web-view');
const spinner = () => screen.queryByLabelText('Loading');

beforeEach(() => {
  (goBack as jest.Mock).mockReset();
});

describe('PaymentWebviewScreen', () => {
  it('shows its title and the spinner from each page start to its finish', async () => {
    mockParams = { url: URL, title: 'Pay Fees', closeKey: '' };
    await render(<PaymentWebviewScreen />);
    expect(screen.getByRole('header', { name: 'Pay Fees' })).toBeTruthy();
    expect(web().props.source).toEqual({ uri: URL });
    expect(spinner()).toBeTruthy();
    await act(async () => web().props.onLoadEnd());
    expect(spinner()).toBeNull();
    // The next page of the school's flow.
    await act(async () => web().props.onLoadStart());
    expect(spinner()).toBeTruthy();
    await act(async () => web().props.onLoadEnd());
    expect(spinner()).toBeNull();
  });

  it('closes at once with back, even while a page is loading, and tells the opener', async () => {
    const closed = jest.fn();
    mockParams = { url: URL, title: 'Pay Fees', closeKey: whenPaymentPageCloses(closed) };
    const view = await render(<PaymentWebviewScreen />);
    expect(spinner()).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    // `goBack` is a stub, so the press leaves the screen mounted. The opener's callback runs from
    // the effect's cleanup, which is why only the unmount below triggers it.
    expect(closed).not.toHaveBeenCalled();
    await view.unmount();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no address', {}],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['a file address', { url: 'file:///etc/passwd' }],
  ])('loads nothing for %s', async (_, params) => {
    mockParams = params;
    await render(<PaymentWebviewScreen />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByText('This payment page cannot be opened.')).toBeTruthy();
    // These params carry no title, so the header shows the route's own title as the fallback.
    expect(screen.getByRole('header', { name: 'Pay Fees' })).toBeTruthy();
  });
});
