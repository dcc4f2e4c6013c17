import { useMemo, useState } from 'react';

import {
  DailyAssignmentService,
  type AssignmentInput,
  type AssignmentItem,
} from '@/core/services/dailyAssignmentService';
import type { StudentSubject } from '@/core/services/subjectService';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { AttachFileButton, SubmitButton, TextField, useFilePick } from '@/core/widgets/FormFields';
import { OptionPicker, type PickerOption } from '@/core/widgets/OptionPicker';
import { showToast } from '@/core/widgets/ToastHost';
import { useSubmit } from '@/core/widgets/useSubmit';

export interface AssignmentSheetProps {
  subjects: readonly StudentSubject[];
  /** The assignment to edit; none adds a new one. */
  item: AssignmentItem | null;
  /** Dismissed without saving. */
  onClose: () => void;
  /** Saved; runs even when the sheet was dismissed while the save was on its way. */
  onSaved: () => void;
}

/** Adds or edits one assignment: subject, title, description and an optional file. */
export function AssignmentSheet({ subjects, item, onClose, onSaved }: AssignmentSheetProps) {
  const editing = item !== null;
  const [title, setTitle] = useState(item?.title ?? '');
  const [desc, setDesc] = useState(item?.description ?? '');
  // A subject no longer offered is no choice: the form asks for one again.
  const [subjectId, setSubjectId] = useState<string | null>(() =>
    item !== null && subjects.some((s) => s.id === item.subjectGroupSubjectId)
      ? item.subjectGroupSubjectId
      : null,
  );
  const options = useMemo<PickerOption[]>(
    () => subjects.map((subject) => ({ id: subject.id, label: subject.name })),
    [subjects],
  );
  // The existing attachment is neither shown nor sent again.
  const { file, pick } = useFilePick();
  const { submit, busy } = useSubmit(
    (input: AssignmentInput) =>
      item !== null
        ? DailyAssignmentService.editAssignment(item.id, input)
        : DailyAssignmentService.addAssignment(input),
    {
      success: editing ? 'Assignment updated successfully' : 'Assignment added successfully',
      onSuccess: onSaved,
    },
  );

  const _submit = () => {
    if (subjectId === null || subjectId === '') {
      showToast('Please select a subject');
      return;
    }
    if (title.trim() === '') {
      showToast('Please enter a title');
      return;
    }
    void submit({
      description: desc.trim(),
      filePath: file?.path ?? null,
      subjectId,
      title: title.trim(),
    });
  };

  return (
    <BottomSheet visible onClose={onClose} title={editing ? 'Edit Assignment' : 'Add Assignment'}>
      <OptionPicker
        options={options}
        value={subjectId}
        hint="Select Subject *"
        title="Select Subject"
        onChange={setSubjectId}
      />
      <TextField value={title} onChangeText={setTitle} placeholder="Title *" returnKeyType="next" />
      <TextField value={desc} onChangeText={setDesc} placeholder="Description" lines={3} />
      <AttachFileButton file={file} onPress={() => void pick()} />
      <SubmitButton
        label={editing ? 'Update' : 'Submit'}
        busy={busy}
        busyLabel={editing ? 'Updating' : 'Submitting'}
        onPress={_submit}
      />
    </BottomSheet>
  );
}
