import { useState } from 'react';

import { formatDate } from '@/core/services/dates';
import { parseDay } from '@/core/services/parseDay';
import { TaskService, type TaskItem } from '@/core/services/taskService';
import { DateField } from '@/core/widgets/DateField';
import { FormDialog } from '@/core/widgets/FormDialog';
import { TextField } from '@/core/widgets/FormFields';
import { useSubmit } from '@/core/widgets/useSubmit';

export interface TaskDialogProps {
  /** The task to edit; none adds a new one. */
  existing: TaskItem | null;
  onClose: () => void;
  /** Saved: the list must reload, even if the dialog was dismissed meanwhile. */
  onSaved: () => void;
}

/** Adds or edits one task: what to do and the day. */
export function TaskDialog({ existing, onClose, onSaved }: TaskDialogProps) {
  const [title, setTitle] = useState(existing?.eventTitle ?? '');
  // A stored date that does not parse gives today.
  const [date, setDate] = useState(() => parseDay(existing?.startDate ?? '') ?? new Date());
  const { submit, busy } = useSubmit(TaskService.addOrEditTask, { onSuccess: onSaved });

  const _save = () => {
    // Sent as typed: spaces are a title, only an empty field is not.
    if (title === '') return;
    void submit({ id: existing?.id ?? '', title, date: formatDate(date) });
  };

  return (
    <FormDialog
      title={existing ? 'Edit Task' : 'Add Task'}
      onCancel={onClose}
      onSave={_save}
      busy={busy}
    >
      <TextField value={title} onChangeText={setTitle} placeholder="Task" />
      {/* The picker's own range applies. */}
      <DateField value={date} onChange={setDate} hint="Date" />
    </FormDialog>
  );
}
