import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/network/apiException';
import {
  TeachersService,
  type TeacherItem,
  type TeacherPeriod,
} from '@/core/services/teachersReviewService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { useLoad } from '@/core/widgets/useLoad';

export const GUIDELINES_TEXT =
  'Rating is required and comment cannot be empty. Respectful aur constructive feedback dein.';

/** A centred card over a scrim, closed by its button, the scrim or the system back action. */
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
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
        >
          <View style={styles.scrim} />
        </Pressable>
        <View style={styles.card} role="dialog" aria-modal accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <View style={styles.body}>{children}</View>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={buttonLabel}
            android_ripple={{ color: 'rgba(108,62,240,0.12)' }}
            style={styles.button}
          >
            <Text style={styles.buttonLabel}>{buttonLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export function _GuidelinesDialog({ onClose }: { onClose: () => void }) {
  return (
    <_DialogFrame title="Review Guidelines" buttonLabel="Got it" onClose={onClose}>
      <Text style={styles.message}>{GUIDELINES_TEXT}</Text>
    </_DialogFrame>
  );
}

function periodLine(period: TeacherPeriod): string {
  const room = period.roomNo !== '' ? `  •  Room ${period.roomNo}` : '';
  return `${period.day}  •  ${period.time}${room}`;
}

/** The periods a teacher takes in the class; a failure shows inside and the dialog stays. */
export const _DetailDialog = function DetailDialog({
  teacher,
  onClose,
}: {
  teacher: TeacherItem;
  onClose: () => void;
}) {
  const load = useLoad(() => TeachersService.getTeacherSubject(teacher.staffId), [teacher.staffId]);
  let content: ReactNode;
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
};

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrim: { flex: 1, backgroundColor: 'rgba(20, 16, 40, 0.5)' },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Palette.white,
    borderRadius: 20,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 12,
  },
  title: { fontSize: 18, fontWeight: '800', color: Palette.headingInk },
  body: { marginTop: 12 },
  message: { fontSize: 15, lineHeight: 22, color: Palette.bodyGrey },
  centre: { minHeight: 64, alignItems: 'center', justifyContent: 'center' },
  periods: { maxHeight: 360 },
  period: { paddingVertical: 10, gap: 3 },
  periodDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E3E0F0' },
  subject: { fontSize: 15, fontWeight: '700', color: Palette.headingInk },
  periodLine: { fontSize: 13, color: Palette.bodyGrey },
  button: {
    alignSelf: 'flex-end',
    marginTop: 8,
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 16,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: 15, fontWeight: '700', color: Palette.primaryViolet },
});
