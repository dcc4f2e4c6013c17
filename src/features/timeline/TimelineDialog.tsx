import { useState } from 'react';

import { formatDate } from '@/core/services/dates';
import { parseDay } from '@/core/services/parseDay';
import { TimelineService, type TimelineItem } from '@/core/services/timelineService';
import { DateField } from '@/core/widgets/DateField';
import { FormDialog } from '@/core/widgets/FormDialog';
import { TextField } from '@/core/widgets/FormFields';
import { useSubmit } from '@/core/widgets/useSubmit';

export interface TimelineDialogProps {
  /** The entry to edit; none adds a new one. */
  existing: TimelineItem | null;
  onClose: () => void;
  /** Saved: the list must reload, even if the dialog was dismissed meanwhile. */
  onSaved: () => void;
}

/** Adds or edits one timeline entry: title, description and its day. */
export function TimelineDialog({ existing, onClose, onSaved }: TimelineDialogProps) {
  const [title, setTitle] = useState(existing?.title ?? '');
  const [description, setDescription] = useState(existing?.description ?? '');
  // A stored date that does not parse gives today.
  const [date, setDate] = useState(() => parseDay(existing?.timelineDate ?? '') ?? new Date());
  const { submit, busy } = useSubmit(TimelineService.addEditTimeline, { onSuccess: onSaved });

  const _save = () => {
    // Spaces are a title; only an empty field is not.
    if (title === '') return;
    void submit({ id: existing?.id ?? '', title, description, timelineDate: formatDate(date) });
  };

  return (
    <FormDialog
      title={existing ? 'Edit Timeline' : 'Add Timeline'}
      onCancel={onClose}
      onSave={_save}
      busy={busy}
    >
      <TextField value={title} onChangeText={setTitle} placeholder="Title" />
      <TextField
        value={description}
        onChangeText={setDescription}
        placeholder="Description"
        lines={2}
      />
      {/* The picker's own range applies. */}
      <DateField value={date} onChange={setDate} hint="Date" />
    </FormDialog>
  );
}
