import { useState } from 'react';

import { DocumentsService } from '@/core/services/documentService';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { AttachFileButton, SubmitButton, TextField, useFilePick } from '@/core/widgets/FormFields';
import { showToast } from '@/core/widgets/ToastHost';
import { useSubmit } from '@/core/widgets/useSubmit';

export const TITLE_REQUIRED_TEXT = 'Title is required';
export const UPLOADED_TEXT = 'Document uploaded successfully';

export interface UploadDocSheetProps {
  /** Dismissed without uploading. */
  onClose: () => void;
  /** The upload went through: the list must reload, even if the sheet was dismissed meanwhile. */
  onUploaded: () => void;
}

/** A title and at most one file for the child's folder. */
export function UploadDocSheet({ onClose, onUploaded }: UploadDocSheetProps) {
  const [title, setTitle] = useState('');
  const { file, pick } = useFilePick();
  const { submit, busy } = useSubmit(
    (path: string | null, text: string) => DocumentsService.uploadDocument(path, text),
    { success: UPLOADED_TEXT, onSuccess: onUploaded },
  );

  const _submit = () => {
    if (title.trim() === '') {
      showToast(TITLE_REQUIRED_TEXT);
      return;
    }
    // The app does not require a file; the school decides.
    void submit(file?.path ?? null, title.trim());
  };

  return (
    <BottomSheet visible onClose={onClose} title="Upload Document">
      <TextField value={title} onChangeText={setTitle} placeholder="Document title *" />
      <AttachFileButton file={file} onPress={() => void pick()} />
      <SubmitButton label="Upload" busy={busy} busyLabel="Uploading" onPress={_submit} />
    </BottomSheet>
  );
}
