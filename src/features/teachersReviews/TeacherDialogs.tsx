/*
 * Two dialogs built on one shared frame: a fixed guidelines text, and a teacher's periods fetched
 * when the dialog mounts. The frame sends its button and its dismissal to the same onClose, so the
 * parent closes a dialog by no longer rendering it. The periods dialog picks its content from the
 * load status and puts it inside the frame, which keeps the title and Close button usable while
 * loading and after a failure.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/network/apiException';
import {
  TeachersService,
  type TeacherItem,
  type TeacherPeriod,
} from '@/core/services/teachersReviewService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Space } from '@/core/theme/tokens';
import { Dialog } from '@/core/widgets/Dialog';
import { useLoad } from '@/core/widgets/useLoad';

export const GUIDELINES_TEXT =
  'Rating is required and comment cannot be empty. Respectful aur constructive feedback dein.';

/** A dialog closed by its one button, the scrim or the system back action. */
function _DialogFrame({
  title,
  buttonLabel,
  onClose,
  children,
}: {
  title: string;
  buttonLabel: string;
  onClose: () => void;
  children: ReactNode;
}) {
  // Visibility is constant here: mounting opens the dialog and unmounting closes it, so onClose
  // must make the parent stop rendering it.
  return (
    <Dialog
      visible
      title={title}
      onDismiss={onClose}
      actions={[{ label: buttonLabel, onPress: onClose }]}
    >
      {children}
    </Dialog>
  );
}

export function GuidelinesDialog({ onClose }: { onClose: () => void }) {
  return (
    <_DialogFrame title="Review Guidelines" buttonLabel="Got it" onClose={onClose}>
      <Text style={styles.message}>{GUIDELINES_TEXT}</Text>
    </_DialogFrame>
  );
}

/**
 * The room and its separator are added together, so a period without a room leaves no dangling
 * bullet: day "Friday", time "-" and an empty room give "Friday  •  -".
 */
function periodLine(period: TeacherPeriod): string {
  const room = period.roomNo !== '' ? `  •  Room ${period.roomNo}` : '';
  return `${period.day}  •  ${period.time}${room}`;
}

/** The periods a teacher takes in the class; a failure shows inside and the dialog stays. */
export function DetailDialog({ teacher, onClose }: { teacher: TeacherItem; onClose: () => void }) {
  const load = useLoad(() => TeachersService.getTeacherSubject(teacher.staffId), [teacher.staffId]);
  let content: ReactNode;
  // The order matters to the types: data is read only after pending and failed have been ruled
  // out.
  if (load.status === 'pending') {
    content = (
      <View style={styles.centre} accessible accessibilityRole="progressbar" aria-label="Loading">
        <ActivityIndicator color={Palette.primaryViolet} />
      </View>
    );
  } else if (load.status === 'failed') {
    content = <Text style={styles.message}>{failureText(load.error)}</Text>;
  } else if (load.data.length === 0) {
    content = <Text style={styles.message}>No periods assigned</Text>;
  } else {
    // The index serves as key because two periods may show the same text. The divider is a top
    // border from the second row on, so no line appears above the first period.
    content = (
      <ScrollView style={styles.periods}>
        {load.data.map((period, i) => (
          <View key={i} style={[styles.period, i > 0 && styles.periodDivided]}>
            <Text style={styles.subject}>{period.subject}</Text>
            <Text style={styles.periodLine}>{periodLine(period)}</Text>
          </View>
        ))}
      </ScrollView>
    );
  }
  return (
    <_DialogFrame title={teacher.name} buttonLabel="Close" onClose={onClose}>
      {content}
    </_DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: FontSize.bodyLarge, lineHeight: 22, color: Palette.bodyGrey },
  centre: { minHeight: 64, alignItems: 'center', justifyContent: 'center' },
  periods: { maxHeight: 360 },
  period: { paddingVertical: Space.ml, gap: Space.xxs },
  periodDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Ink.lineSoft },
  subject: { fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold, color: Palette.headingInk },
  periodLine: { fontSize: FontSize.small, color: Palette.bodyGrey },
});
