/*
 * Drives the leave screen through its visible buttons, fields and texts, with the service calls
 * spied and a toast host rendered beside it. The shared applications hold one of each status from
 * "0" to "3". Dates are picked through a mocked picker that moves one day ahead, so expected dates
 * can be worked out by counting the picks. Tests that replace the list or queue one-off answers do
 * so before rendering, because the screen loads as soon as it mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { formatDate } from '@/core/services/dates';
import { LeaveItem, LeaveService } from '@/core/services/leaveService';
import { hideToast, ToastHost } from '@/core/widgets/ToastHost';
import { deferred } from '@/test-utils/deferred';

import { ApplyLeaveScreen } from './ApplyLeaveScreen';
import { REQUIRED_TEXT } from './LeaveSheet';
import { tileCount } from './LeaveSummary';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));
// The phone picker stands in as a button that picks the day after the one it opened on.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts `jest.mock` above the imports, so the factory fetches its own components instead of
  // using imported ones.
  const { Pressable, Text } = require('react-native');
  return {
    __esModule: true,
    // Answers with `value` plus one day at midnight; a day beyond the month's end rolls over, so
    // 31 December gives 1 January.
    default: ({ value, onChange }: { value: Date; onChange: (e: unknown, d?: Date) => void }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          onChange(
            { type: 'set' },
            new Date(value.getFullYear(), value.getMonth(), value.getDate() + 1),
          )
        }
      >
        <Text>next day</Text>
      </Pressable>
    ),
  };
});

const getLeaves = jest.spyOn(LeaveService, 'getLeaves');
const addLeave = jest.spyOn(LeaveService, 'addLeave');
const updateLeave = jest.spyOn(LeaveService, 'updateLeave');
const deleteLeave = jest.spyOn(LeaveService, 'deleteLeave');

/**
 * `fields` is spread last, so it overrides the defaults, which carry no status of their own.
 */
const leave = (fields: Record<string, unknown>) =>
  LeaveItem.fromJson({
    id: '1',
    from_date: '2026-12-21',
    to_date: '2026-12-22',
    apply_date: '2026-12-14',
    reason: 'Dentist',
    ...fields,
  });
const APPROVED = leave({
  id: '1',
  status: '1',
  from_date: '2026-11-01',
  to_date: '2026-11-02',
  approve_date: '2026-12-15',
  reason: 'Wedding',
});
const PENDING = leave({ id: '2', status: '0' });
const REJECTED = leave({ id: '3', status: '2', reason: '  ', from_date: '2026-10-05' });
const ODD = leave({ id: '4', status: '3', from_date: '2026-09-01', to_date: '2026-09-02' });

/**
 * Built from local date parts, like the mocked picker's result, so both name the same calendar
 * day.
 */
const dayAfter = (days: number) => {
  const now = new Date();
  return formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
};

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but not implementations, so the list is set again in case the
  // previous test changed it.
  getLeaves.mockResolvedValue([APPROVED, PENDING, REJECTED, ODD]);
});
// Takes down a toast left open, so its text cannot satisfy the next test.
afterEach(() => act(() => hideToast()));

async function renderScreen() {
  await render(
    <>
      <ApplyLeaveScreen />
      <ToastHost />
    </>,
  );
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/** The dialog's "Delete", drawn after the cards' own. */
const confirmDelete = () =>
  fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
/** The card of an application, found by its dates in the header. */
const card = (from: string, to: string) => {
  let node = screen.getByText(`${from}  →  ${to}`).parent;
  // Climbs from the header text to the nearest `group`, so later queries see one card and not its
  // neighbours.
  while (node && node.props.role !== 'group') node = node.parent;
  if (!node) throw new Error(`No card for ${from}`);
  return within(node);
};
/** Opens a date field and picks the day after the one its picker opens on. */
async function pickDate(field: string | RegExp) {
  // The field is named by label and current value, "From: Select" while empty, so the name passed
  // here also checks the value shown.
  await press(field);
  await press('next day');
  await press('OK');
}

it.each<[number, string]>([
  [0, '00'],
  [9, '09'],
  [12, '12'],
  [100, '100'],
])('a tile shows %p as %p', (count, shown) => {
  expect(tileCount(count)).toBe(shown);
});

describe('ApplyLeaveScreen', () => {
  it('shows the ring, then a failure with Retry that loads again', async () => {
    const first = deferred<LeaveItem[]>();
    // The first load alone uses this promise; the one started by Retry falls back to the default
    // list.
    getLeaves.mockReturnValueOnce(first.promise);
    await renderScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    await act(async () => first.reject(new Error('No internet connection')));
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    await press('Retry');
    expect(await screen.findByText('My Applications')).toBeOnTheScreen();
    expect(getLeaves).toHaveBeenCalledTimes(2);
  });

  it('shows the empty placeholder with the floating button still there', async () => {
    getLeaves.mockResolvedValue([]);
    await renderScreen();
    expect(
      await screen.findByText('No leave applications yet.\nTap + below to apply.'),
    ).toBeOnTheScreen();
    await press('Apply Leave');
    expect(screen.getByRole('header', { name: 'Apply for Leave' })).toBeOnTheScreen();
  });

  it('counts exact states and offers changes only on "0"', async () => {
    await renderScreen();
    await screen.findByText('My Applications');
    // Four applications give 1 + 1 + 1: the one with status "3" is in no count, although its card
    // reads "Pending".
    expect(screen.getByLabelText('Approved: 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pending: 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Rejected: 1')).toBeOnTheScreen();
    const approved = card('2026-11-01', '2026-11-02');
    expect(approved.getByText('Actioned: 2026-12-15')).toBeOnTheScreen();
    expect(approved.queryByRole('button', { name: 'Edit' })).toBeNull();
    // Status "3" reads as pending but may not change.
    const odd = card('2026-09-01', '2026-09-02');
    expect(odd.getByText('Pending')).toBeOnTheScreen();
    expect(odd.queryByRole('button')).toBeNull();
    expect(card('2026-10-05', '2026-12-22').queryByText('Reason')).toBeNull();
    expect(card('2026-12-21', '2026-12-22').getByRole('button', { name: 'Edit' }));
  });

  it('asks for both dates and a reason before sending', async () => {
    await renderScreen();
    await press('Apply Leave');
    await press('Submit');
    expect(await screen.findByText(REQUIRED_TEXT)).toBeOnTheScreen();
    await pickDate('From: Select');
    await pickDate('To: Select');
    // Both dates are filled by now, so the second refusal can come from the blank reason alone.
    await fireEvent.changeText(screen.getByPlaceholderText('Write the reason for leave'), '   ');
    // Without this the first toast could still be up and satisfy the check below.
    await act(() => hideToast());
    await press('Submit');
    expect(await screen.findByText(REQUIRED_TEXT)).toBeOnTheScreen();
    expect(addLeave).not.toHaveBeenCalled();
  });

  it('applies, keeps the input after a refusal, and reloads after success', async () => {
    addLeave.mockRejectedValueOnce(new ServiceException('The to date must not be before it.'));
    addLeave.mockResolvedValueOnce(undefined);
    await renderScreen();
    await screen.findByText('My Applications');
    await press('Apply Leave');
    await pickDate('From: Select');
    // The to date's picker opens on the from date.
    await pickDate('To: Select');
    // From was picked as today + 1, and the To picker opens there, so one more day gives today +
    // 2.
    expect(screen.getByRole('button', { name: `To: ${dayAfter(2)}` })).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByPlaceholderText('Write the reason for leave'), ' Flu ');
    await press('Submit');
    expect(await screen.findByText('The to date must not be before it.')).toBeOnTheScreen();
    // The order is from date, reason, to date; the reason is sent trimmed while the field keeps "
    // Flu ".
    expect(addLeave).toHaveBeenCalledWith(dayAfter(1), 'Flu', dayAfter(2));
    expect(screen.getByRole('header', { name: 'Apply for Leave' })).toBeOnTheScreen();
    expect(screen.getByDisplayValue(' Flu ')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: `From: ${dayAfter(1)}` })).toBeOnTheScreen();

    await press('Submit');
    expect(addLeave).toHaveBeenCalledTimes(2);
    await screen.findByText('My Applications');
    expect(screen.queryByRole('header', { name: 'Apply for Leave' })).toBeNull();
    // One load on mount and one after the success; the refusal triggers none.
    expect(getLeaves).toHaveBeenCalledTimes(2);
  });

  it('edits with the stored dates, and asks again for dates it cannot read', async () => {
    // The second entry has a from date in another format and no status, and must still offer Edit.
    getLeaves.mockResolvedValue([PENDING, leave({ id: '5', from_date: '21/12/2026' })]);
    updateLeave.mockResolvedValue(undefined);
    await renderScreen();
    await screen.findByText('My Applications');
    await fireEvent.press(card('2026-12-21', '2026-12-22').getByRole('button', { name: 'Edit' }));
    expect(screen.getByRole('header', { name: 'Edit Leave' })).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Dentist')).toBeOnTheScreen();
    await pickDate('To: 2026-12-22');
    await press('Update');
    await screen.findByText('My Applications');
    // Apply date, from date, id, reason, to date. The to date alone has moved, by the picker's one
    // day from the 22nd.
    expect(updateLeave).toHaveBeenCalledWith(
      '2026-12-14',
      '2026-12-21',
      '2',
      'Dentist',
      '2026-12-23',
    );

    await fireEvent.press(card('21/12/2026', '2026-12-22').getByRole('button', { name: 'Edit' }));
    expect(screen.getByRole('button', { name: 'From: Select' })).toBeOnTheScreen();
    // To date and reason are filled in from the stored application, so the missing from date is
    // enough to refuse.
    await press('Update');
    expect(await screen.findByText(REQUIRED_TEXT)).toBeOnTheScreen();
  });

  it('withdraws only after "Delete", reloads, and shows a refusal without the prefix', async () => {
    deleteLeave.mockResolvedValueOnce(undefined);
    deleteLeave.mockRejectedValueOnce(new ServiceException('Only a pending application.'));
    await renderScreen();
    await screen.findByText('My Applications');
    // Looked up anew on each use, since a reload may redraw the cards. The mocked list still
    // contains the application after the deletion, which lets the second round find it.
    const pending = () => card('2026-12-21', '2026-12-22');
    await fireEvent.press(pending().getByRole('button', { name: 'Delete' }));
    expect(
      screen.getByText('2026-12-21 → 2026-12-22 application will be deleted. Continue?'),
    ).toBeOnTheScreen();
    await press('Cancel');
    expect(deleteLeave).not.toHaveBeenCalled();

    await fireEvent.press(pending().getByRole('button', { name: 'Delete' }));
    await confirmDelete();
    expect(deleteLeave).toHaveBeenCalledWith('2');
    await screen.findByText('My Applications');
    expect(getLeaves).toHaveBeenCalledTimes(2);

    await fireEvent.press(pending().getByRole('button', { name: 'Delete' }));
    await confirmDelete();
    // The string must match the whole text, so a prefix before the message would fail here.
    expect(await screen.findByText('Only a pending application.')).toBeOnTheScreen();
  });
});
