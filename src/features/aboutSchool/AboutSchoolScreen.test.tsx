/*
 * Renders the whole screen with the service call stubbed, so the raw record still passes through
 * `SchoolDetails.fromJson` before it is drawn. The cases cover a full record, the two rows that
 * open another app, a record with little more than a name, and a failing load followed by a retry.
 * Navigation and the URL opener are mocks, so nothing leaves the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException, ServiceException } from '@/core/network/apiException';
import { openUrl } from '@/core/platform/urlOpener';
import { SchoolDetails, SchoolService } from '@/core/services/schoolService';

import { AboutSchoolScreen } from './AboutSchoolScreen';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));
jest.mock('@/core/platform/urlOpener', () => ({ openUrl: jest.fn() }));

const getSchoolDetails = jest.spyOn(SchoolService, 'getSchoolDetails');

/**
 * The `dise_code` is spaces rather than an empty text, so its row shows N/A only if the value is
 * trimmed before the check.
 */
const SCHOOL = {
  name: 'Kestrova International School',
  address: '14 Old Mill Road',
  email: 'office@kestrova.school',
  phone: '+91 80 4120 7700',
  dise_code: '  ',
  session: '2026-27',
  start_month_name: 'April',
  app_logo: 'logo.png',
};

// This clears recorded calls but keeps stubbed replies, so each test sets its own reply before it
// renders.
beforeEach(() => jest.clearAllMocks());

it('shows the logo, the name and the six rows, a blank one as N/A', async () => {
  getSchoolDetails.mockResolvedValue(SchoolDetails.fromJson(SCHOOL, 'https://s.test/'));
  await render(<AboutSchoolScreen />);
  expect(
    await screen.findByRole('header', { name: 'Kestrova International School' }),
  ).toBeOnTheScreen();
  // The image address is put together from the base given to `fromJson`, the upload folder and the
  // logo's file name.
  expect(screen.getByTestId('round-image').props.source).toEqual({
    uri: 'https://s.test/uploads/school_content/logo/app_logo/logo.png',
  });
  for (const row of [
    'Address: 14 Old Mill Road',
    'School Code: N/A',
    'Current Session: 2026-27',
    'Session Start Month: April',
  ]) {
    expect(screen.getByLabelText(row)).toBeOnTheScreen();
  }
  expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeOnTheScreen();
});

it('opens the e-mail and phone through the URL opener', async () => {
  getSchoolDetails.mockResolvedValue(SchoolDetails.fromJson(SCHOOL, ''));
  await render(<AboutSchoolScreen />);
  await fireEvent.press(await screen.findByRole('link', { name: 'Email: office@kestrova.school' }));
  await fireEvent.press(screen.getByRole('link', { name: 'Phone: +91 80 4120 7700' }));
  // The spaces shown in the phone row are gone from the address handed to the opener, while the
  // e-mail passes unchanged.
  expect(openUrl).toHaveBeenNthCalledWith(1, 'mailto:office@kestrova.school');
  expect(openUrl).toHaveBeenNthCalledWith(2, 'tel:+918041207700');
});

it('shows the school icon without a logo, and no link for a missing e-mail', async () => {
  getSchoolDetails.mockResolvedValue(SchoolDetails.fromJson({ name: 'X' }, ''));
  await render(<AboutSchoolScreen />);
  expect(await screen.findByLabelText('Email: N/A')).toBeOnTheScreen();
  expect(screen.queryByTestId('round-image')).toBeNull();
  // Covers the phone row too: it has a scheme, but no value to open.
  expect(screen.queryByRole('link')).toBeNull();
});

it('a failure shows its message without "Exception: " and Retry loads again', async () => {
  getSchoolDetails.mockRejectedValueOnce(new ServiceException('Unexpected data'));
  await render(<AboutSchoolScreen />);
  expect(await screen.findByText('Unexpected data')).toBeOnTheScreen();
  expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
  // Each rejection serves one load, so seeing the second message proves that Retry started a new
  // load instead of redrawing the old failure.
  getSchoolDetails.mockRejectedValueOnce(new ApiException('No internet connection'));
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('No internet connection')).toBeOnTheScreen();
  expect(getSchoolDetails).toHaveBeenCalledTimes(2);
});
