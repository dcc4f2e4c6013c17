import { useState } from 'react';

import { HomeworkService } from '@/core/services/homeworkService';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { AttachFileButton, SubmitButton, TextField, useFilePick } from '@/core/widgets/FormFields';
import { useSubmit } from '@/core/widgets/useSubmit';

export const SUBMITTED_TEXT = 'Homework submitted successfully';

export interface UploadSheetProps {
  homeworkId: string;
  /** Dismissed without handing in. */
  onClose: () => void;
  /** A hand-in went through: the list must reload, even if the sheet was dismissed meanwhile. */
  onSubmitted: () => void;
}

/** The hand-in form: an optional message and at most one file. */
export function UploadSheet({ homeworkId, onClose, onSubmitted }: UploadSheetProps) {
  const [message, setMessage] = useState('');
  const { file, pick } = useFilePick();
  const { submit, busy } = useSubmit(
    (path: string | null, text: string) => HomeworkService.uploadHomework(path, homeworkId, text),
    { success: SUBMITTED_TEXT, onSuccess: onSubmitted },
  );

  // Neither a message nor a file is required by the app; the school decides.
  const _submit = () => void submit(file?.path ?? null, message.trim());

  return (
    <BottomSheet visible onClose={onClose} title="Submit Homework">
      <TextField
        value={message}
        onChangeText={setMessage}
        placeholder="Message (optional)"
        lines={3}
      />
      <AttachFileButton file={file} onPress={() => void pick()} />
      <SubmitButton label="Submit" busy={busy} busyLabel="Submitting" onPress={_submit} />
    </BottomSheet>
  );
}
