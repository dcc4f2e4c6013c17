/*
 * Lists the leave applications under a summary of their counts and lets the user apply, edit or
 * withdraw. One `sheet` state decides whether the form is open and for which application. Saving
 * and deleting both end in `refresh`, so the list and the counts come from the service again and
 * are not patched locally.
 */
import { useRef, useState } from 'react';

import { leaveCounts, LeaveService, type LeaveItem } from '@/core/services/leaveService';
import { useConfirm } from '@/core/widgets/ConfirmDialog';
import { FLOATING_BUTTON_CLEARANCE } from '@/core/widgets/FloatingButton';
import { ListStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad } from '@/core/widgets/useLoad';
import { useSubmit } from '@/core/widgets/useSubmit';

import { LeaveCard } from './LeaveCard';
import { LeaveSheet } from './LeaveSheet';
import { LeaveSummary } from './LeaveSummary';
import { applyLeave } from './module';

/** Which sheet is open: a new application (existing null) or an edit; `key` gives a fresh form. */
interface OpenSheet {
  existing: LeaveItem | null;
  key: number;
}

/** The child's leave: counts, applications by state, applying, editing and withdrawing. */
export function ApplyLeaveScreen() {
  const load = useLoad(() => LeaveService.getLeaves());
  const { refresh } = load;
  const { confirm, dialog } = useConfirm();
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  // Counts openings in a ref, since a change of it alone needs no redraw.
  const sheets = useRef(0);
  // The list is fetched again on success alone; a refused deletion leaves it as it was.
  const removal = useSubmit((item: LeaveItem) => LeaveService.deleteLeave(item.id), {
    onSuccess: () => void refresh(),
  });

  // An open sheet wins: a second tap returns the same state, so a form being filled in is not
  // replaced.
  const _showLeaveDialog = (existing: LeaveItem | null) =>
    setSheet((open) => open ?? { existing, key: ++sheets.current });

  // Say sheet 1 is still saving when it is dismissed and sheet 2 opens: 1 is not 2, so sheet 2
  // stays, and the list is reloaded all the same.
  const onSaved = (key: number) => {
    // A sheet opened after the saving one was dismissed stays open.
    setSheet((open) => (open?.key === key ? null : open));
    void refresh();
  };

  const _delete = async (item: LeaveItem) => {
    const answer = await confirm({
      title: 'Delete leave?',
      message: `${item.fromDate} → ${item.toDate} application will be deleted. Continue?`,
      cancelLabel: 'Cancel',
      confirmLabel: 'Delete',
      destructive: true,
    });
    // Strictly `true`: a cancelled dialog deletes nothing, whatever other value it answers with.
    if (answer === true) await removal.submit(item);
  };

  return (
    <ModulePage
      title={applyLeave.title}
      floatingButton={{
        icon: 'add',
        label: 'Apply Leave',
        extended: true,
        onPress: () => _showLeaveDialog(null),
      }}
    >
      <ListStates<LeaveItem[], LeaveItem>
        load={load}
        empty={{
          icon: 'event-busy',
          message: 'No leave applications yet.\nTap + below to apply.',
        }}
        header={(items) => <LeaveSummary counts={leaveCounts(items)} />}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={(item) => (
          <LeaveCard
            item={item}
            onEdit={_showLeaveDialog}
            onDelete={(leave) => void _delete(leave)}
          />
        )}
        paddingBottom={FLOATING_BUTTON_CLEARANCE}
      />
      {sheet !== null ? (
        <LeaveSheet
          key={sheet.key}
          existing={sheet.existing}
          onClose={() => setSheet(null)}
          onSaved={() => onSaved(sheet.key)}
        />
      ) : null}
      {dialog}
    </ModulePage>
  );
}
