/*
 * Tests choosing a day at three levels: the clamping of dates to the allowed range, the form field
 * with a replaced phone picker, and the browser calendar itself. The replaced picker records the
 * props of each render in a shared array, which the field's tests read to see which day and limits
 * were handed over. The calendar is rendered directly, without the field, and driven by presses
 * and by keys. Months in `new Date(...)` count from zero, so 2 means March.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clampDate, FIRST_DATE, LAST_DATE } from '@/core/platform/dateRange';
import { DatePicker as WebDatePicker } from '@/core/platform/datePicker.web';

import { DateField } from './DateField';

// The phone picker is native; a stand-in reports what it was opened with and picks on press.
const opened: { value: Date; minimumDate?: Date; maximumDate?: Date }[] = [];
// Jest lifts this call above the imports, so the factory loads `react-native` itself instead of
// relying on an imported name.
jest.mock('@react-native-community/datetimepicker', () => {
  const { Pressable, Text } = require('react-native');
  return {
    __esModule: true,
    default: (props: {
      value: Date;
      minimumDate?: Date;
      maximumDate?: Date;
      onChange: (e: { type: string }, d?: Date) => void;
    }) => {
      // Runs on each render, so `opened.at(-1)` holds the props of the latest one.
      opened.push(props);
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => props.onChange({ type: 'set' }, new Date(2025, 2, 7, 15, 30))}
        >
          <Text>pick 7 March</Text>
        </Pressable>
      );
    },
  };
});

// Emptied in place because the replaced picker keeps pushing to this same array.
beforeEach(() => {
  opened.length = 0;
});

describe('clampDate', () => {
  it.each<[string, Date, Date]>([
    ['a day inside stays, without its time', new Date(2025, 2, 7, 18, 45), new Date(2025, 2, 7)],
    ['a day before the range becomes its first day', new Date(2019, 11, 31), FIRST_DATE],
    ['a day after the range becomes its last day', new Date(2031, 5, 1), LAST_DATE],
    ['the last day itself, late at night, stays', new Date(2030, 0, 1, 23, 59), LAST_DATE],
  ])('%s', (_case, given, expected) => {
    expect(clampDate(given)).toEqual(expected);
  });

  // An invalid date holds NaN, which is neither below nor above a limit, so bounds checks alone
  // would let it through. The assertion asks for a real date, not for a particular day.
  it('keeps to a narrower range and turns an invalid date into a day inside it', () => {
    const low = new Date(2024, 0, 10);
    const high = new Date(2024, 0, 20);
    expect(clampDate(new Date(2024, 0, 1), low, high)).toEqual(low);
    const fixed = clampDate(new Date('not a date'), FIRST_DATE, LAST_DATE);
    expect(Number.isNaN(fixed.getTime())).toBe(false);
  });
});

describe('DateField', () => {
  it('shows its hint, opens the picker on a clamped day and reports the picked day', async () => {
    const onChange = jest.fn();
    await render(
      <DateField
        value={null}
        onChange={onChange}
        hint="Select"
        label="From"
        initial={new Date(2035, 0, 1)}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'From: Select' }));
    // The suggested day in 2035 lies past the range, so the picker starts on the last allowed day.
    expect(opened.at(-1)?.value).toEqual(LAST_DATE);
    expect(opened.at(-1)?.minimumDate).toEqual(FIRST_DATE);
    await fireEvent.press(screen.getByRole('button', { name: 'pick 7 March' }));
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The picker reported 15:30 on that day; the field must pass on the bare day, at local
    // midnight.
    expect(onChange).toHaveBeenCalledWith(new Date(2025, 2, 7));
  });

  it('shows a chosen day as the server writes it and cancelling changes nothing', async () => {
    const onChange = jest.fn();
    await render(<DateField value={new Date(2025, 2, 7)} onChange={onChange} hint="Select" />);
    await fireEvent.press(screen.getByRole('button', { name: '2025-03-07' }));
    expect(opened.at(-1)?.value).toEqual(new Date(2025, 2, 7));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChange).not.toHaveBeenCalled();
    // The picker's button is gone, so cancelling also closed it.
    expect(screen.queryByRole('button', { name: 'pick 7 March' })).toBeNull();
  });
});

describe('the browser date picker', () => {
  // Renders the calendar without `selected` and resolves to its two mocks once rendering is done.
  function open(initial: Date) {
    const onPick = jest.fn();
    const onCancel = jest.fn();
    return render(
      <WebDatePicker visible initial={initial} onPick={onPick} onCancel={onCancel} />,
    ).then(() => ({ onPick, onCancel }));
  }

  it('opens on the month of the initial day and picks a clicked day', async () => {
    const { onPick } = await open(new Date(2025, 2, 7));
    expect(screen.getByText('March 2025')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '7 March 2025' })).toHaveProp('aria-pressed', true);
    await fireEvent.press(screen.getByRole('button', { name: '19 March 2025' }));
    expect(onPick).toHaveBeenCalledWith(new Date(2025, 2, 19));
  });

  // Null differs from leaving `selected` out: without the prop the initial day is marked as
  // pressed, with null no day is, although the calendar still opens on that month.
  it('marks no day while none is chosen', async () => {
    await render(
      <WebDatePicker
        visible
        initial={new Date(2025, 2, 7)}
        selected={null}
        onPick={jest.fn()}
        onCancel={jest.fn()}
      />,
    );
    const pressed = screen.getAllByRole('button').filter((day) => day.props['aria-pressed']);
    expect(pressed).toHaveLength(0);
  });

  // July 2032 is pulled back to 1 January 2030, the last allowed day. The rest of that month is
  // still drawn, but pressing 2 January picks nothing, and only the way back to December 2029 is
  // open.
  it('opens on a day outside the range at its edge and offers no day beyond it', async () => {
    const { onPick } = await open(new Date(2032, 6, 4));
    expect(screen.getByText('January 2030')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next month', disabled: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '2 January 2030' }));
    expect(onPick).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('December 2029')).toBeOnTheScreen();
  });

  it('follows the keys within the range, picks on Enter and cancels on Escape', async () => {
    // The keys arrive at the window; the test holds its listener.
    const listeners: ((e: { key: string; preventDefault(): void }) => void)[] = [];
    const win = window as unknown as Record<string, unknown>;
    win.addEventListener = (_type: string, fn: (typeof listeners)[number]) => listeners.push(fn);
    win.removeEventListener = () => undefined;
    const { onPick, onCancel } = await open(new Date(2020, 0, 2));
    // Uses the newest listener, since `removeEventListener` does nothing here and earlier ones
    // stay in the array with older state. `act` lets the resulting update render before the next
    // check.
    const press = (key: string) =>
      act(async () => listeners.at(-1)?.({ key, preventDefault: () => undefined }));
    // Only the day under the keyboard cursor has `tabIndex` 0, so its label tells where the cursor
    // stands.
    const cursor = () =>
      screen.getAllByRole('button').find((b) => b.props.tabIndex === 0)?.props.accessibilityLabel;
    await press('ArrowRight');
    expect(cursor()).toBe('3 January 2020');
    // A week back from 3 January would be 27 December 2019, before the range, so the cursor stops
    // at 1 January 2020.
    await press('ArrowUp');
    expect(cursor()).toBe('1 January 2020');
    await press('PageDown');
    expect(cursor()).toBe('1 February 2020');
    // End leaves the cursor in place; the next step, a week down, therefore counts from 1 February
    // and lands on the 8th.
    await press('End');
    expect(cursor()).toBe('1 February 2020');
    await press('ArrowDown');
    expect(cursor()).toBe('8 February 2020');
    expect(onPick).not.toHaveBeenCalled();
    await press('Enter');
    expect(onPick).toHaveBeenCalledWith(new Date(2020, 1, 8));
    await press('Escape');
    expect(onCancel).toHaveBeenCalled();
  });

  // Plain date arithmetic would turn 31 February into 2 March and skip a month. The cursor must
  // stop at the month's last day instead, the 29th in the leap year 2024.
  it('moves between months, keeping the day inside a shorter month', async () => {
    await open(new Date(2024, 0, 31));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    });
    expect(screen.getByText('February 2024')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '29 February 2024' })).toHaveProp('tabIndex', 0);
  });
});
