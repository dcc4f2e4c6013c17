/*
 * Shows a bottom sheet with a small form that creates a leave application or changes an existing
 * one. Whether an item was passed in decides the starting values, the wording and the service
 * call. The fields live in local state as Date objects and raw text. Pressing the button checks
 * them, turns them into trimmed text and formatted dates, and passes them to the submit hook,
 * which reports success to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/core/services/dates';
import { LeaveService, type LeaveItem } from '@/core/services/leaveService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Radius, Space } from '@/core/theme/tokens';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { DateField } from '@/core/widgets/DateField';
import { SubmitButton, TextField } from '@/core/widgets/FormFields';
import { showToast } from '@/core/widgets/ToastHost';
import { useSubmit } from '@/core/widgets/useSubmit';

import { parseDay } from './leaveDates';

/**
 * Shown as a toast when a date is missing or the reason is blank.
 */
export const REQUIRED_TEXT = 'Both dates and reason are required';

/**
 * What a checked form sends: dates already formatted as text and a reason without outer spaces.
 */
interface LeaveInput {
  from: string;
  reason: string;
  to: string;
}

export interface LeaveSheetProps {
  /** The application to edit; none applies for a new one. */
  existing: LeaveItem | null;
  /**
   * The sheet is rendered as visible throughout, so the parent closes it by no longer rendering
   * it.
   */
  onClose: () => void;
  /** Saved; runs even when the sheet was dismissed while the save was on its way. */
  onSaved: () => void;
}

/** Applies for leave or edits a pending application: two dates and a reason. */
export function LeaveSheet({ existing, onClose, onSaved }: LeaveSheetProps) {
  // Initial values are read on the first render only. Passing another item to a mounted sheet
  // would leave the old text and dates in place.
  const [reason, setReason] = useState(existing?.reason ?? '');
  // A stored date that parseDay can't read starts as null, so the user has to pick it again before
  // saving.
  const [from, setFrom] = useState<Date | null>(() => parseDay(existing?.fromDate ?? ''));
  const [to, setTo] = useState<Date | null>(() => parseDay(existing?.toDate ?? ''));
  // A refusal keeps the sheet open with everything typed, and a usable button.
  const { submit, busy } = useSubmit(
    ({ from: fromDate, reason: text, to: toDate }: LeaveInput) =>
      existing !== null
        ? LeaveService.updateLeave(existing.applyDate, fromDate, existing.id, text, toDate)
        : LeaveService.addLeave(fromDate, text, toDate),
    { onSuccess: onSaved },
  );

  // Checks before anything is sent: a reason of three spaces trims to '' and stops here with the
  // toast, leaving the form as it was.
  const _submit = () => {
    if (from === null || to === null || reason.trim() === '') {
      showToast(REQUIRED_TEXT);
      return;
    }
    void submit({ from: formatDate(from), reason: reason.trim(), to: formatDate(to) });
  };

  // Affects wording only; the choice between update and add is made in the submit callback.
  const editing = existing !== null;
  return (
    <BottomSheet visible onClose={onClose} title={editing ? 'Edit Leave' : 'Apply for Leave'}>
      <View style={styles.dates}>
        <DateField value={from} onChange={setFrom} hint="Select" label="From" style={styles.date} />
        <DateField
          value={to}
          onChange={setTo}
          hint="Select"
          label="To"
          initial={from}
          style={styles.date}
        />
      </View>
      <Text style={styles.label}>Reason</Text>
      <TextField
        value={reason}
        onChangeText={setReason}
        placeholder="Write the reason for leave"
        lines={3}
        style={styles.reason}
      />
      <SubmitButton
        label={editing ? 'Update' : 'Submit'}
        busy={busy}
        busyLabel={editing ? 'Updating' : 'Submitting'}
        onPress={_submit}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  dates: { flexDirection: 'row', gap: Space.l },
  date: { flex: 1 },
  label: {
    marginTop: Space.xxs,
    marginBottom: -Space.xs,
    fontSize: FontSize.small,
    fontWeight: FontWeight.bold,
    color: Palette.headingInk,
  },
  reason: { borderWidth: 0, borderRadius: Radius.xl, backgroundColor: Palette.pageBackground },
});
