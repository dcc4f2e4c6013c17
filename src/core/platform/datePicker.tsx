import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { Dialog } from '@/core/widgets/Dialog';

import { clampDate, FIRST_DATE, LAST_DATE, startOfDay, type DatePickerProps } from './dateRange';

export type { DatePickerProps } from './dateRange';

/** The phone's own date picker: Android's dialog, or the iOS calendar in a dialog. */
export function DatePicker({
  visible,
  initial,
  minimumDate = FIRST_DATE,
  maximumDate = LAST_DATE,
  onPick,
  onCancel,
}: DatePickerProps) {
  if (!visible) return null;
  const start = clampDate(initial, minimumDate, maximumDate);
  if (Platform.OS === 'android') {
    // Android shows its own dialog while the element is mounted and reports once.
    return (
      <DateTimePicker
        value={start}
        mode="date"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(event: DateTimePickerEvent, date?: Date) => {
          if (event.type === 'set' && date) onPick(startOfDay(date));
          else onCancel();
        }}
      />
    );
  }
  return (
    <IosPicker
      start={start}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onPick={onPick}
      onCancel={onCancel}
    />
  );
}

/** Mounted afresh on each opening, so its draft starts on the day it is given. */
function IosPicker({
  start,
  minimumDate,
  maximumDate,
  onPick,
  onCancel,
}: Omit<DatePickerProps, 'visible' | 'initial'> & { start: Date }) {
  const [draft, setDraft] = useState(start);
  return (
    <Dialog
      visible
      title="Select date"
      onDismiss={onCancel}
      actions={[
        { label: 'Cancel', onPress: onCancel },
        { label: 'OK', onPress: () => onPick(startOfDay(draft)) },
      ]}
    >
      <DateTimePicker
        value={draft}
        mode="date"
        display="inline"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(_event: DateTimePickerEvent, date?: Date) => {
          if (date) setDraft(clampDate(date, minimumDate, maximumDate));
        }}
      />
    </Dialog>
  );
}
