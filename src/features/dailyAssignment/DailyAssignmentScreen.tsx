import { useRef, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { openUrl } from '@/core/platform/urlOpener';
import {
  DailyAssignmentService,
  type AssignmentItem,
} from '@/core/services/dailyAssignmentService';
import { SubjectService, type StudentSubject } from '@/core/services/subjectService';
import { useConfirm } from '@/core/widgets/ConfirmDialog';
import { FLOATING_BUTTON_CLEARANCE } from '@/core/widgets/FloatingButton';
import { ListStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { showToast } from '@/core/widgets/ToastHost';
import { useLoad, useSideLoad } from '@/core/widgets/useLoad';
import { useShown } from '@/core/widgets/useShown';
import { useSubmit } from '@/core/widgets/useSubmit';
import { AssignmentCard } from './AssignmentCard';
import { AssignmentSheet } from './AssignmentSheet';
import { dailyAssignment } from './module';

export const NO_SUBJECT_LIST_TEXT = 'Unable to load subject list';

const NO_SUBJECTS: readonly StudentSubject[] = [];

/** Which sheet is open: a new assignment (item null) or an edit; `key` gives each a fresh form. */
interface OpenSheet {
  item: AssignmentItem | null;
  key: number;
}

/** The child's own daily assignments: list, add, edit, delete and download. */
export function DailyAssignmentScreen() {
  const load = useLoad(() => DailyAssignmentService.getAssignments());
  const { refresh: _refresh } = load;
  const { bottom } = useSafeAreaInsets();
  const { confirm, dialog } = useConfirm();
  const imagesUrl = useSideLoad(() => SessionManager.get(SessionKeys.imagesUrl), '');
  // A failed subject load leaves the list empty; the add and edit buttons then say so.
  const subjectRequest = useRef<Promise<readonly StudentSubject[]>>(Promise.resolve(NO_SUBJECTS));
  const subjectLoad = useLoad(
    () => (subjectRequest.current = SubjectService.getSubjects().catch(() => NO_SUBJECTS)),
  );
  const subjects = subjectLoad.status === 'done' ? subjectLoad.data : NO_SUBJECTS;
  const shown = useShown();
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const sheets = useRef(0);

  const removal = useSubmit(
    (item: AssignmentItem) => DailyAssignmentService.deleteAssignment(item.id),
    {
      // The server's message, whatever it says; none shows no toast.
      success: (message) => message,
      onSuccess: () => void _refresh(),
    },
  );

  const openSheet = (list: readonly StudentSubject[], item: AssignmentItem | null) => {
    if (list.length === 0) {
      showToast(NO_SUBJECT_LIST_TEXT);
      return;
    }
    const key = ++sheets.current;
    setSheet((open) => open ?? { item, key });
  };

  const _addOrEdit = (item: AssignmentItem | null) => {
    if (subjectLoad.status !== 'pending') {
      openSheet(subjects, item);
      return;
    }
    // A tap before the subjects arrived waits for them instead of calling them missing.
    void subjectRequest.current.then((list) => {
      if (shown.current) openSheet(list, item);
    });
  };

  const _delete = async (item: AssignmentItem) => {
    // The card stays until the reload; asking again meanwhile would send a second delete.
    if (removal.busy) return;
    const answer = await confirm({
      title: 'Delete',
      message: 'Delete this assignment?',
      cancelLabel: 'No',
      confirmLabel: 'Yes',
      destructive: true,
    });
    if (answer === true) void removal.submit(item);
  };

  const _download = (item: AssignmentItem) => void openUrl(item.attachmentUrl(imagesUrl));

  const onSaved = (key: number) => {
    // A sheet opened after the saving one was dismissed keeps its typing.
    setSheet((open) => (open?.key === key ? null : open));
    void _refresh();
  };

  return (
    <ModulePage
      title={dailyAssignment.barTitle ?? dailyAssignment.title}
      floatingButton={{
        icon: 'add',
        label: 'Add Assignment',
        onPress: () => void _addOrEdit(null),
      }}
    >
      <ListStates
        load={load}
        empty={{ icon: 'task', message: 'No assignments yet' }}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        renderItem={(item) => (
          <AssignmentCard
            item={item}
            onDownload={_download}
            onEdit={_addOrEdit}
            onDelete={(it) => void _delete(it)}
          />
        )}
        paddingBottom={FLOATING_BUTTON_CLEARANCE + bottom}
      />
      {sheet !== null ? (
        <AssignmentSheet
          key={sheet.key}
          subjects={subjects}
          item={sheet.item}
          onClose={() => setSheet(null)}
          onSaved={() => onSaved(sheet.key)}
        />
      ) : null}
      {dialog}
    </ModulePage>
  );
}
