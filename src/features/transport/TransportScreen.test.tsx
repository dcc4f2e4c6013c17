/*
 * Tests the transport screen with the service spied on and the URL opener replaced, so a test sets
 * the route and reads which address would have been opened. Answers are built from server-style
 * JSON through the model classes, which brings their parsing into the checks. The cases cover a
 * full route, a blank contact, a route without stops, a missing route, and a failure followed by
 * Retry and a pull.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/network/apiException';
import { openUrl } from '@/core/platform/urlOpener';
import {
  PickupPoint,
  TransportResult,
  TransportRoute,
  TransportService,
} from '@/core/services/transportService';
import { ToastHost, hideToast } from '@/core/widgets/ToastHost';
import { scrollViewAround } from '@/test-utils/scrollViewAround';

import { TransportScreen } from './TransportScreen';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));
// Keeps the tests from opening a real address; the mock only records what it was given.
jest.mock('@/core/platform/urlOpener', () => ({ openUrl: jest.fn() }));

const getTransportRoute = jest.spyOn(TransportService, 'getTransportRoute');

/**
 * The blank model should read N/A, and the contact should lose its outer spaces both on the screen
 * and in the call. The pickup point name matches the second stop, which should come out as the
 * student's own.
 */
const ROUTE = {
  route_title: 'Route 3 - Orchard Road',
  vehicle_no: 'KA-01-AB-4521',
  vehicle_model: '  ',
  driver_name: 'Manjunath Rao',
  driver_contact: ' 9880012345 ',
  pickup_point_name: 'Lake Gate',
};
/**
 * The distances are plain, padded with spaces and empty; the times come with and without seconds,
 * in the morning and the afternoon.
 */
const STOPS = [
  { pickup_point: 'Depot', destination_distance: '8.2', pickup_time: '06:55:00' },
  { pickup_point: 'Lake Gate', destination_distance: ' 3.5 ', pickup_time: '07:15:00' },
  { pickup_point: 'School', destination_distance: '', pickup_time: '13:30' },
];

/**
 * Takes the three stops above unless a test passes its own list.
 */
const result = (route: object, stops: object[] = STOPS) =>
  new TransportResult(
    TransportRoute.fromJson(route),
    stops.map((s) => PickupPoint.fromJson(s)),
  );

async function renderScreen() {
  await render(
    <>
      <TransportScreen />
      <ToastHost />
    </>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  hideToast();
});
// A toast's timer would outlive the last test.
afterAll(() => hideToast());

it("shows the route, its details with N/A for a blank, and the stops with the student's marked", async () => {
  getTransportRoute.mockResolvedValue(result(ROUTE));
  await renderScreen();
  expect(await screen.findByText('Route 3 - Orchard Road')).toBeOnTheScreen();
  expect(screen.getByText('Your Transport Routes is here!')).toBeOnTheScreen();
  expect(screen.getByText('KA-01-AB-4521')).toBeOnTheScreen();
  // getByText throws on a second match, so this also proves that only the blank model reads N/A.
  expect(screen.getByText('N/A')).toBeOnTheScreen();
  expect(screen.getByText('9880012345')).toBeOnTheScreen();
  // Finds the tiles by the start of their label, in the order shown. The numbering runs on across
  // the student's stop, from STP-1 to STP-3.
  expect(screen.getAllByLabelText(/^(STP-\d+|YOU) /).map((s) => s.props['aria-label'])).toEqual([
    'STP-1 Depot',
    'YOU Lake Gate',
    'STP-3 School',
  ]);
  expect(screen.getByText('Your Pickup Point')).toBeOnTheScreen();
  // A string must match the full text, so Your Pickup Point is not counted and the other two stops
  // remain.
  expect(screen.getAllByText('Pickup Point')).toHaveLength(2);
  expect(screen.getByText('07:15 AM')).toBeOnTheScreen();
  expect(screen.getByText('01:30 PM')).toBeOnTheScreen();
  expect(screen.getByText('3.5 km')).toBeOnTheScreen();
  expect(screen.queryByText(' km')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Learning', selected: true })).toBeOnTheScreen();
});

it.each([
  ['a number', ROUTE, 'tel:9880012345'],
  ['spaces only', { ...ROUTE, driver_contact: '   ' }, null],
])('calls the driver with %s as contact', async (_case, route, uri) => {
  getTransportRoute.mockResolvedValue(result(route));
  await renderScreen();
  await fireEvent.press(await screen.findByRole('button', { name: 'Contact Transport Head' }));
  // A null uri in the table stands for the case in which a message must appear and nothing may be
  // opened.
  if (uri) {
    expect(openUrl).toHaveBeenCalledWith(uri);
    expect(screen.queryByRole('alert')).toBeNull();
  } else {
    expect(openUrl).not.toHaveBeenCalled();
    expect(await screen.findByRole('alert')).toHaveTextContent('Contact number is not available');
  }
});

it('says when the route has no stops', async () => {
  // The route still has its title, so an empty stop list must give its own note and not the
  // missing-route placeholder.
  getTransportRoute.mockResolvedValue(result(ROUTE, []));
  await renderScreen();
  expect(await screen.findByText('No stops found on this route')).toBeOnTheScreen();
});

it.each([
  ['no title', { ...ROUTE, route_title: undefined }],
  ['a blank title', { ...ROUTE, route_title: '   ' }],
])('shows the missing-route placeholder for %s even with stops', async (_case, route) => {
  // The three stops are present in this answer; the title alone decides that none of them is
  // shown.
  getTransportRoute.mockResolvedValue(result(route));
  await renderScreen();
  expect(await screen.findByText('No transport route has been assigned to you')).toBeOnTheScreen();
  expect(screen.getByText('No Data Found !')).toBeOnTheScreen();
  expect(screen.queryByText('Depot')).toBeNull();
});

it('a failure offers Retry, and a pull reloads', async () => {
  getTransportRoute.mockRejectedValueOnce(new ApiException('No internet connection'));
  await renderScreen();
  expect(await screen.findByText('No internet connection')).toBeOnTheScreen();
  // An empty route object has no title, so this successful retry ends on the placeholder, from
  // which the pull is then made.
  getTransportRoute.mockResolvedValueOnce(result({}, []));
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  const empty = await screen.findByText('No transport route has been assigned to you');

  getTransportRoute.mockResolvedValueOnce(result(ROUTE));
  await act(async () => {
    scrollViewAround(empty).props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByText('Route 3 - Orchard Road')).toBeOnTheScreen();
  // The failed load, the retry and the pull make three.
  expect(getTransportRoute).toHaveBeenCalledTimes(3);
});
