/*
 * Renders the hostel screen over a spied service and the session store, and reads the cards' texts
 * back. The shared rooms cover a full record, one without a room number, bed count or cost, and
 * one with little more than a name.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/apiException';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { HostelItem, HostelService } from '@/core/services/hostelService';
import { deferred } from '@/test-utils/deferred';

import { HostelScreen } from './HostelScreen';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));

const getHostels = jest.spyOn(HostelService, 'getHostels');

const ROOMS = [
  HostelItem.fromJson({
    hostel_name: 'Kestrel Hall',
    room_type: 'Two-bed',
    room_no: '204',
    no_of_bed: '2',
    cost_per_bed: '5000',
    assign: 1,
  }),
  HostelItem.fromJson({ hostel_name: 'Falcon Hall', room_type: 'Four-bed', cost_per_bed: '' }),
  HostelItem.fromJson({ hostel_name: 'Heron House', assign: 'yes' }),
];

const costs = () => screen.getAllByText(/^Cost \/ Bed: /).map((line) => textOf(line));
/**
 * Flattens nested text elements into one string: a string is returned as is, an array is joined
 * part by part, a single element is opened in turn, and everything else counts as ''.
 */
function textOf(node: { props: { children?: unknown } }): string {
  const { children } = node.props;
  if (typeof children === 'string') return children;
  if (Array.isArray(children))
    return children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
  return children && typeof children === 'object' ? textOf(children as never) : '';
}

beforeEach(async () => {
  jest.clearAllMocks();
  // The currency symbol stored by one test must not reach the next.
  await SessionManager.clear();
});

it("shows each room with the cost in the session's currency and marks the own room", async () => {
  await SessionManager.set(SessionKeys.currencySymbol, '₹');
  getHostels.mockResolvedValue(ROOMS);
  await render(<HostelScreen />);
  expect(await screen.findByText('Kestrel Hall')).toBeOnTheScreen();
  expect(costs()).toEqual(['Cost / Bed: ₹5000', 'Cost / Bed: ₹', 'Cost / Bed: ₹']);
  // Heron's `assign: 'yes'` must not count as assigned; Kestrel's 1 does.
  expect(screen.getAllByText('Assigned')).toHaveLength(1);
  // Falcon lacks room number and beds (2), Heron also the room type (3): 5 in all, since a cost of
  // "₹" is not empty.
  expect(screen.getAllByText('-')).toHaveLength(5);
});

it('shows the bare amount until the symbol is read, and "-" with neither', async () => {
  const symbol = deferred<string>();
  // Holds the symbol back, so the cards are first drawn with ''.
  const get = jest.spyOn(SessionManager, 'get').mockReturnValue(symbol.promise);
  getHostels.mockResolvedValue(ROOMS.slice(0, 2));
  await render(<HostelScreen />);
  await screen.findByText('Kestrel Hall');
  expect(costs()).toEqual(['Cost / Bed: 5000', 'Cost / Bed: -']);
  await act(async () => symbol.resolve('€'));
  expect(costs()).toEqual(['Cost / Bed: €5000', 'Cost / Bed: €']);
  // clearAllMocks keeps implementations, so the real `get` has to be put back here.
  get.mockRestore();
});

it.each([
  ['an empty list', () => getHostels.mockResolvedValue([]), 'No hostel rooms available'],
  [
    'a failure',
    () => getHostels.mockRejectedValue(new ApiException('Server error (500)')),
    'Server error (500)',
  ],
])('shows %s', async (_case, arrange, text) => {
  arrange();
  await render(<HostelScreen />);
  expect(await screen.findByText(text)).toBeOnTheScreen();
});
