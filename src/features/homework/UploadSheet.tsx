import { useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { failureText } from '@/core/network/apiException';
import { pickFile, UPLOAD_EXTENSIONS, type PickedFile } from '@/core/platform/filePicker';
import { HomeworkService } from '@/core/services/homeworkService';
import { Palette } from '@/core/theme/appTheme';
import { Text, TextInput } from '@/core/theme/textScale';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { GradientBusyBox, GradientButton } from '@/core/widgets/GradientButton';
import { showToast } from '@/core/widgets/ToastHost';
import { useShown } from '@/core/widgets/useShown';

export const SUBMITTED_TEXT = 'Homework submitted successfully';
export const WRONG_KIND_TEXT = `Please choose a ${UPLOAD_EXTENSIONS.slice(0, -1).join(', ')} or ${UPLOAD_EXTENSIONS.at(-1)} file`;
export const PICKER_FAILED_TEXT = 'The file could not be opened';

export interface UploadSheetProps {
  homeworkId: string;
  /** Closes the sheet; called only while it is shown. */
  onClose: () => void;
  /** A hand-in went through: the list must reload, even if the sheet was dismissed meanwhile. */
  onSubmitted: () => void;
}

/** The hand-in form: an optional message and at most one file. */
export const _UploadSheet = function UploadSheet({
  homeworkId,
  onClose,
  onSubmitted,
}: UploadSheetProps) {
  const shown = useShown();
  const [message, setMessage] = useState('');
  const [file, setFile] = useState<PickedFile | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const sending = useRef(false);
  const latestPick = useRef(0);

  async function attach() {
    const pick = ++latestPick.current;
    const current = () => shown.current && pick === latestPick.current;
    try {
      const result = await pickFile();
      if (!current()) return;
      if (result.status === 'picked') setFile(result.file);
      else if (result.status === 'rejected') showToast(WRONG_KIND_TEXT, { variant: 'error' });
      // Cancelling keeps the file chosen before.
    } catch {
      if (current()) showToast(PICKER_FAILED_TEXT, { variant: 'error' });
    }
  }

  async function _submit() {
    // A second tap before the busy state is drawn must not send the work twice.
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    try {
      await HomeworkService.uploadHomework(file?.path ?? null, homeworkId, message.trim());
    } catch (error) {
      sending.current = false;
      if (shown.current) {
        setSubmitting(false);
        showToast(failureText(error), { variant: 'error' });
      }
      return;
    }
    onSubmitted();
    if (shown.current) {
      showToast(SUBMITTED_TEXT);
      onClose();
    }
  }

  return (
    <BottomSheet visible onClose={onClose} title="Submit Homework">
      <TextInput
        value={message}
        onChangeText={setMessage}
        placeholder="Message (optional)"
        placeholderTextColor="#9A98AD"
        accessibilityLabel="Message (optional)"
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        style={styles.message}
      />
      <Pressable
        onPress={() => void attach()}
        accessibilityRole="button"
        accessibilityLabel={file ? file.name : 'Attach File'}
        style={({ pressed }) => [styles.attach, pressed && styles.pressed]}
      >
        <MaterialIcons name="attach-file" size={20} color={Palette.primaryViolet} />
        <Text style={styles.attachLabel} numberOfLines={1} ellipsizeMode="middle">
          {file ? file.name : 'Attach File'}
        </Text>
      </Pressable>
      {submitting ? (
        <GradientBusyBox label="Submitting" />
      ) : (
        <GradientButton label="Submit" onPress={() => void _submit()} />
      )}
    </BottomSheet>
  );
};

const LINE = 20;

const styles = StyleSheet.create({
  message: {
    minHeight: LINE * 3 + 24,
    maxHeight: LINE * 3 + 24,
    borderWidth: 1,
    borderColor: '#DDD9F0',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    lineHeight: LINE,
    color: Palette.headingInk,
    backgroundColor: '#FAFAFE',
  },
  attach: {
    minHeight: 48,
    borderWidth: 1.4,
    borderColor: Palette.primaryViolet,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
  attachLabel: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: Palette.primaryViolet },
  pressed: { opacity: 0.75 },
});
