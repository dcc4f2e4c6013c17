/*
 * Tests the profile screen from the service reply to what the user can find on it. Only the
 * service call and navigation are replaced; the record is built by the real
 * `ProfileResult.fromJson` and the session store is the real one, so the rules for blank and
 * disallowed fields are exercised too. Each test sets its reply before rendering, then waits for
 * the first loaded element before using immediate queries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { ProfileResult, ProfileService } from '@/core/services/profileService';

import { ProfileScreen } from './ProfileScreen';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));

const getProfile = jest.spyOn(ProfileService, 'getProfile');

/**
 * The blank `roll_no`, `qrcode` and `room_no` are deliberate: tests below expect their chip,
 * button and row to be absent.
 */
const STUDENT = {
  firstname: 'Asha',
  lastname: 'Iyer',
  class: 'Class 5',
  section: 'A',
  session: '2025-26',
  admission_no: '1001',
  roll_no: '',
  behaviou_score: '8',
  barcode: 'uploads/student_id_card/barcodes/1001.png',
  qrcode: '',
  image: 'uploads/student_images/asha.jpg',
  gender: 'Female',
  mobileno: '9845000000',
  hostel_name: 'North Wing',
  room_no: '',
};

/**
 * The extras are spread last, so they win over the defaults for the same key. `Favourite_Sport`
 * holds the text "null" to check that such a value is dropped.
 */
function profileReply(extra: { student?: object; fields?: object } = {}): ProfileResult {
  return ProfileResult.fromJson({
    student_result: { ...STUDENT, ...extra.student },
    student_fields: { student_photo: 1, roll_no: 1, hostel_id: 1, ...extra.fields },
    custom_fields: { Emergency_Contact_Name: 'Lakshmi Iyer', Favourite_Sport: 'null' },
  });
}

/**
 * With `selected` given, the lookup also asserts the state: `tab('Parents', false)` throws if that
 * tab is already the open one.
 */
const tab = (name: string, selected?: boolean) => screen.getByRole('tab', { name, selected });

beforeEach(async () => {
  jest.clearAllMocks();
  // Clearing comes first, since it would also wipe the file base set next. Without that base the
  // screen has no addresses for its codes, and the Barcode button would not appear.
  await SessionManager.clear();
  await SessionManager.set(SessionKeys.imagesUrl, 'https://school.test/');
});

it('shows the header, then each tab page by tapping its tab', async () => {
  getProfile.mockResolvedValue(profileReply());
  await render(<ProfileScreen />);

  expect(await screen.findByRole('header', { name: 'Asha Iyer' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Profile' })).toBeOnTheScreen();
  expect(screen.getByText('Class 5 - A (2025-26)')).toBeOnTheScreen();
  expect(screen.getByText('Adm. No: 1001')).toBeOnTheScreen();
  // The school allows the roll number here (`roll_no: 1`), so it is the blank value that removes
  // the chip.
  expect(screen.queryByText(/^Roll No/)).toBeNull();
  expect(screen.getByText('Behaviour Score: 8')).toBeOnTheScreen();
  expect(screen.getByRole('image', { name: 'Student photo' })).toBeOnTheScreen();
  // Awaited separately because the file base is read apart from the record and may arrive after
  // the name is shown.
  expect(await screen.findByRole('button', { name: 'Barcode' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'QR Code' })).toBeNull();

  // Personal: always-shown and custom fields; "Mobile No" is not allowed by the school.
  expect(tab('Personal', true)).toBeOnTheScreen();
  expect(screen.getByText('Female')).toBeOnTheScreen();
  expect(screen.getByText('Emergency Contact Name')).toBeOnTheScreen();
  expect(screen.queryByText('Favourite Sport')).toBeNull();
  expect(screen.queryByText('Mobile No')).toBeNull();

  await fireEvent.press(tab('Parents', false));
  expect(tab('Parents', true)).toBeOnTheScreen();
  expect(screen.getByText('Parent details not available')).toBeOnTheScreen();
  // The page of the tab that was left can no longer be found.
  expect(screen.queryByText('Female')).toBeNull();

  await fireEvent.press(tab('Other', false));
  expect(screen.getByText('North Wing')).toBeOnTheScreen();
  expect(screen.queryByText('Room No')).toBeNull();
});

it('Parents: a card for each parent with a shown field, in order', async () => {
  // The mother has a name but no flag in `fields`, so she gets no card. The guardian has only a
  // phone, and one allowed field is enough.
  getProfile.mockResolvedValue(
    profileReply({
      student: { father_name: 'Ravi Iyer', mother_name: 'Meena Iyer', guardian_phone: '98450' },
      fields: { father_name: 1, guardian_phone: 1 },
    }),
  );
  await render(<ProfileScreen />);
  await fireEvent.press(await screen.findByRole('tab', { name: 'Parents' }));

  // The screen has other headers as well, so the list is narrowed to the three titles; filtering
  // keeps their order on the page.
  const titles = screen.getAllByRole('header').map((h) => h.props.children);
  expect(titles.filter((t) => ['Father', 'Mother', 'Guardian'].includes(t))).toEqual([
    'Father',
    'Guardian',
  ]);
  expect(screen.getByText('Ravi Iyer')).toBeOnTheScreen();
  expect(screen.queryByText('Meena Iyer')).toBeNull();
  expect(screen.queryByText('Parent details not available')).toBeNull();
});

it('shows a failure without "Exception: " and loads again on Retry', async () => {
  // The answers are used up in order: the first load takes the rejection, Retry takes the record.
  getProfile
    .mockRejectedValueOnce(new ServiceException('Server busy'))
    .mockResolvedValueOnce(profileReply());
  await render(<ProfileScreen />);

  expect(await screen.findByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
  expect(screen.getByText('Server busy')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByRole('header', { name: 'Asha Iyer' })).toBeOnTheScreen();
  expect(getProfile).toHaveBeenCalledTimes(2);
});

it('the code dialog says when the image is not on the server, and closes', async () => {
  getProfile.mockResolvedValue(profileReply());
  await render(<ProfileScreen />);
  await fireEvent.press(await screen.findByRole('button', { name: 'Barcode' }));

  expect(screen.getByRole('header', { name: 'Barcode' })).toBeOnTheScreen();
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  const image = screen.getByRole('image', { name: 'Barcode image' });
  expect(image.props.source).toEqual({
    uri: 'https://school.test/uploads/student_id_card/barcodes/1001.png',
  });

  // The load event is fired by hand, which moves the image from loading to failed and removes the
  // ring with it.
  await fireEvent(image, 'error');
  expect(screen.getByText('This image is not available on the server yet')).toBeOnTheScreen();
  expect(
    screen.getByText(/^Once the ID card \/ QR is generated from the school admin panel/),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByRole('header', { name: 'Barcode' })).toBeNull();
});
