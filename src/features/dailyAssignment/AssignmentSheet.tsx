import MaterialIcons from '@/core/widgets/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { failureText } from '@/core/network/apiException';
import {
  pickFile,
  UPLOAD_EXTENSIONS,
  type PickedFile,
  type PickResult,
} from '@/core/platform/filePicker';
import {
  DailyAssignmentService,
  type AssignmentItem,
  type AssignmentSubject,
} from '@/core/services/dailyAssignmentService';
import { Palette } from '@/core/theme/appTheme';
import { Text, TextInput } from '@/core/theme/textScale';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { GradientBusyBox, GradientButton } from '@/core/widgets/GradientButton';
import { showToast } from '@/core/widgets/ToastHost';
import { useShown } from '@/core/widgets/useShown';
// The same picker as the homework hand-in, so the same words when it refuses a file.
import { PICKER_FAILED_TEXT, WRONG_KIND_TEXT } from '@/features/homework/UploadSheet';
import { SubjectDropdown } from './SubjectDropdown';

export interface AssignmentSheetProps {
  subjects: readonly AssignmentSubject[];
  /** The assignment to edit; none adds a new one. */
  item: AssignmentItem | null;
  /** Dismissed without saving. */
  onClose: () => void;
  /** Saved; runs even when the sheet was dismissed while the save was on its way. */
  onSaved: () => void;
}

/** Adds or edits one assignment: subject, title, description and an optional file. */
export function AssignmentSheet({ subjects, item, onClose, onSaved }: AssignmentSheetProps) {
  const shown = useShown();
  const editing = item !== null;
  const [title, setTitle] = useState(item?.title ?? '');
  const [desc, setDesc] = useState(item?.description ?? '');
  const [subjectId, setSubjectId] = useState<string | null>(() =>
    item !== null && subjects.some((s) => s.id === item.subjectGroupSubjectId)
      ? item.subjectGroupSubjectId
      : null,
  );
  const [file, setFile] = useState<PickedFile | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // State updates land a render late; the ref stops a second tap in the same frame.
  const busy = useRef(false);

  const _attach = async () => {
    let result: PickResult;
    try {
      result = await pickFile(UPLOAD_EXTENSIONS);
    } catch {
      // The previous choice stays; the user learns why nothing changed.
      if (shown.current) showToast(PICKER_FAILED_TEXT, { variant: 'error' });
      return;
    }
    if (!shown.current) return;
    if (result.status === 'picked') setFile(result.file);
    else if (result.status === 'rejected') showToast(WRONG_KIND_TEXT, { variant: 'error' });
  };

  const _submit = async () => {
    if (busy.current) return;
    if (subjectId === null || subjectId === '') {
      showToast('Please select a subject');
      return;
    }
    if (title.trim() === '') {
      showToast('Please enter a title');
      return;
    }
    busy.current = true;
    setSubmitting(true);
    const input = {
      description: desc.trim(),
      filePath: file?.path ?? null,
      subjectId,
      title: title.trim(),
    };
    try {
      if (item !== null) await DailyAssignmentService.editAssignment(item.id, input);
      else await DailyAssignmentService.addAssignment(input);
    } catch (error) {
      busy.current = false;
      if (shown.current) {
        setSubmitting(false);
        showToast(failureText(error), { variant: 'error' });
      }
      return;
    }
    if (shown.current) {
      showToast(editing ? 'Assignment updated successfully' : 'Assignment added successfully');
    }
    onSaved();
  };

  return (
    <BottomSheet visible onClose={onClose} title={editing ? 'Edit Assignment' : 'Add Assignment'}>
      <SubjectDropdown
        subjects={subjects}
        selectedId={subjectId}
        hint="Select Subject *"
        onSelect={setSubjectId}
      />
      <TextInput
        value={title}
        onChangeText={setTitle}
        placeholder="Title *"
        accessibilityLabel="Title *"
        placeholderTextColor={Palette.bodyGrey}
        returnKeyType="next"
        style={styles.input}
      />
      <TextInput
        value={desc}
        onChangeText={setDesc}
        placeholder="Description"
        accessibilityLabel="Description"
        placeholderTextColor={Palette.bodyGrey}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        style={[styles.input, styles.multiline]}
      />
      <Pressable
        onPress={() => void _attach()}
        accessibilityRole="button"
        accessibilityLabel={file?.name ?? 'Attach File'}
        android_ripple={{ color: 'rgba(108,62,240,0.12)' }}
        style={styles.attach}
      >
        <MaterialIcons name="attach-file" size={20} color={Palette.primaryViolet} />
        <Text style={styles.attachLabel} numberOfLines={1} ellipsizeMode="middle">
          {file?.name ?? 'Attach File'}
        </Text>
      </Pressable>
      {submitting ? (
        <GradientBusyBox label={editing ? 'Updating' : 'Submitting'} />
      ) : (
        <GradientButton label={editing ? 'Update' : 'Submit'} onPress={() => void _submit()} />
      )}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: 52,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: Palette.dashGrey,
    borderRadius: 12,
    fontSize: 15,
    color: Palette.headingInk,
    backgroundColor: Palette.white,
  },
  // Three lines of 20 plus the padding; longer text scrolls inside the field.
  multiline: { height: 84 },
  attach: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    borderWidth: 1.2,
    borderColor: Palette.primaryViolet,
    borderRadius: 12,
  },
  attachLabel: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: Palette.primaryViolet },
});
