import MaterialIcons from '@/core/widgets/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/core/network/apiException';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { openUrl } from '@/core/platform/urlOpener';
import {
  DailyAssignmentService,
  type AssignmentItem,
  type AssignmentSubject,
} from '@/core/services/dailyAssignmentService';
import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { useConfirm } from '@/core/widgets/ConfirmDialog';
import { GradientAppBar } from '@/core/widgets/GradientAppBar';
import { ListStates } from '@/core/widgets/ListStates';
import { showToast } from '@/core/widgets/ToastHost';
import { useLoad } from '@/core/widgets/useLoad';
import { useShown } from '@/core/widgets/useShown';
import { AssignmentCard } from './AssignmentCard';
import { AssignmentSheet } from './AssignmentSheet';

interface Extras {
  imagesUrl: string;
  subjects: AssignmentSubject[];
}

/** Which sheet is open: a new assignment (item null) or an edit; `key` gives each a fresh form. */
interface OpenSheet {
  item: AssignmentItem | null;
  key: number;
}

const NO_EXTRAS: Extras = { imagesUrl: '', subjects: [] };

// A failed subject load leaves the list empty; the add and edit buttons then say so.
function _initExtras(): Promise<Extras> {
  return Promise.all([
    SessionManager.get(SessionKeys.imagesUrl).catch(() => ''),
    DailyAssignmentService.getSubjects().catch((): AssignmentSubject[] => []),
  ]).then(([imagesUrl, subjects]) => ({ imagesUrl, subjects }));
}

/** The child's own daily assignments: list, add, edit, delete and download. */
export function DailyAssignmentScreen() {
  const load = useLoad(() => DailyAssignmentService.getAssignments());
  const { refresh } = load;
  const shown = useShown();
  const { bottom } = useSafeAreaInsets();
  const { confirm, dialog } = useConfirm();
  const [extras, setExtras] = useState<Extras>(NO_EXTRAS);
  const extrasLoad = useRef<Promise<Extras> | null>(null);
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const sheets = useRef(0);
  const deleting = useRef(false);

  useEffect(() => {
    const pending = _initExtras();
    extrasLoad.current = pending;
    void pending.then((value) => {
      if (shown.current) setExtras(value);
    });
  }, [shown]);

  const _addOrEdit = async (item: AssignmentItem | null) => {
    // A tap before the subjects arrived waits for them instead of calling them missing.
    const { subjects } = (await extrasLoad.current) ?? NO_EXTRAS;
    if (!shown.current) return;
    if (subjects.length === 0) {
      showToast('Unable to load subject list');
      return;
    }
    const key = ++sheets.current;
    setSheet((open) => open ?? { item, key });
  };

  const _delete = async (item: AssignmentItem) => {
    // The card stays until the reload; asking again meanwhile would send a second delete.
    if (deleting.current) return;
    const answer = await confirm({
      title: 'Delete',
      message: 'Delete this assignment?',
      cancelLabel: 'No',
      confirmLabel: 'Yes',
      destructive: true,
    });
    if (answer !== true || deleting.current) return;
    deleting.current = true;
    try {
      const message = await DailyAssignmentService.deleteAssignment(item.id);
      if (!shown.current) return;
      if (message !== '') showToast(message);
      void refresh();
    } catch (error) {
      if (shown.current) showToast(failureText(error), { variant: 'error' });
    } finally {
      deleting.current = false;
    }
  };

  const _download = (item: AssignmentItem) => void openUrl(item.attachmentUrl(extras.imagesUrl));

  const onSaved = (key: number) => {
    if (!shown.current) return;
    // A sheet opened after the saving one was dismissed keeps its typing.
    setSheet((open) => (open?.key === key ? null : open));
    void refresh();
  };

  return (
    <View style={styles.page}>
      <GradientAppBar title="Daily Assignment" showBack showAvatar={false} />
      <ListStates
        load={load}
        empty={{ icon: 'task', message: 'No assignments yet' }}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        renderItem={(item) => (
          <AssignmentCard
            item={item}
            onDownload={_download}
            onEdit={(it) => void _addOrEdit(it)}
            onDelete={(it) => void _delete(it)}
          />
        )}
        paddingBottom={90 + bottom}
      />
      <Pressable
        onPress={() => void _addOrEdit(null)}
        accessibilityRole="button"
        accessibilityLabel="Add Assignment"
        style={[styles.fab, { bottom: 16 + bottom }]}
      >
        <LinearGradient {...BrandGradient} style={styles.fabFill}>
          <MaterialIcons name="add" size={28} color={Palette.white} />
        </LinearGradient>
      </Pressable>
      {sheet !== null ? (
        <AssignmentSheet
          key={sheet.key}
          subjects={extras.subjects}
          item={sheet.item}
          onClose={() => setSheet(null)}
          onSaved={() => onSaved(sheet.key)}
        />
      ) : null}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    overflow: 'hidden',
    shadowColor: Palette.primaryViolet,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  fabFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
