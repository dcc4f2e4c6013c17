/*
 * Renders the visitors screen with the service call replaced, and checks which rows and buttons a
 * record yields and what an empty or failed load says. Records are built with
 * VisitorItem.fromJson, so a photo is followed from its JSON field to the openUrl call. Each test
 * sets the answer of getVisitors before it renders.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { openUrl } from '@/core/platform/urlOpener';
import { VisitorItem, VisitorsService } from '@/core/services/visitorService';

import { VisitorsScreen } from './VisitorsScreen';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));
jest.mock('@/core/platform/urlOpener', () => ({ openUrl: jest.fn() }));

const getVisitors = jest.spyOn(VisitorsService, 'getVisitors');

beforeEach(async () => {
  jest.useFakeTimers();
  // Forgets recorded calls only; an answer given to getVisitors stays, so each test sets its own.
  jest.clearAllMocks();
  await SessionManager.clear();
  // The photo's full address starts with this. It is set after clear(), which would wipe it.
  await SessionManager.set(SessionKeys.imagesUrl, 'https://school.test/');
});
afterEach(() => jest.useRealTimers());

/**
 * Limits queries to one card, as the same row labels can occur in several.
 */
const card = (name: string) => within(screen.getByLabelText(name));

it('shows the rows that have a value, and the photo button only with a photo', async () => {
  getVisitors.mockResolvedValue([
    VisitorItem.fromJson({
      name: 'Ravi',
      purpose: 'Meeting',
      contact: '98450',
      no_of_people: '2',
      in_time: '10:15',
      note: '   ',
    }),
    VisitorItem.fromJson({ name: 'Only a name' }),
    VisitorItem.fromJson({ name: '', image: 'scan.png', date: '2026-12-01' }),
  ]);
  await render(<VisitorsScreen />);
  const ravi = card('Ravi');
  expect(await ravi.findByText('Purpose: Meeting')).toBeOnTheScreen();
  expect(ravi.getByText('Phone: 98450')).toBeOnTheScreen();
  expect(ravi.getByText('No. of People: 2')).toBeOnTheScreen();
  expect(ravi.getByText('In Time: 10:15')).toBeOnTheScreen();
  expect(ravi.queryByText(/^Note/)).toBeNull();
  expect(ravi.queryByRole('button')).toBeNull();
  // A row reads "Label: value", so no text with a colon and a space means no row at all.
  expect(card('Only a name').queryByText(/: /)).toBeNull();

  const unnamed = card('Visitor');
  await fireEvent.press(unnamed.getByRole('button', { name: 'Open photo' }));
  expect(openUrl).toHaveBeenCalledWith(
    'https://school.test/uploads/front_office/visitors/scan.png',
  );
});

// Each entry holds the test's name, the answer to arrange and the text expected on screen.
it.each<[string, () => void, string]>([
  ['empty', () => getVisitors.mockResolvedValue([]), 'No visitor records yet'],
  [
    'failed',
    () => getVisitors.mockRejectedValue(new ServiceException('Server error (500)')),
    'Server error (500)',
  ],
])('%s', async (_name, arrange, text) => {
  arrange();
  await render(<VisitorsScreen />);
  expect(await screen.findByText(text)).toBeOnTheScreen();
});
