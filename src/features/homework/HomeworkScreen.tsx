/*
 * Lists homework for a chosen state and subject and opens a hand-in sheet for one item at a time.
 * Both filters are dependencies of the main load, so changing either one fetches the list again,
 * while the subjects and the images url load on the side and have fallbacks. A card's press sets
 * `sheet`, which mounts `UploadSheet`; when the upload succeeds, the sheet reports back through
 * `onSubmitted`, which closes it and refreshes the list.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { openUrl } from '@/core/platform/urlOpener';
import {
  HomeworkService,
  type HomeworkItem,
  type HomeworkStatus,
} from '@/core/services/homeworkService';
import { SubjectService, type StudentSubject } from '@/core/services/subjectService';
import { Space } from '@/core/theme/tokens';
import { ListStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { OptionPicker, type PickerOption } from '@/core/widgets/OptionPicker';
import { SegmentedControl } from '@/core/widgets/SegmentedControl';
import { useLoad, useSideLoad } from '@/core/widgets/useLoad';
import { HomeworkCard } from './HomeworkCard';
import { homework } from './module';
import { UploadSheet } from './UploadSheet';

/**
 * Serves as the label of the option with the empty id and as the picker's hint.
 */
export const ALL_SUBJECTS = 'All Subjects';

/**
 * The values go to the service as they are and also appear in the empty-list message.
 */
const TABS: readonly { label: string; value: HomeworkStatus }[] = [
  { label: 'Pending', value: 'pending' },
  { label: 'Submitted', value: 'submitted' },
  { label: 'Evaluated', value: 'evaluated' },
];

/**
 * Declared once so that the fallback is the same array on every render and not a new one each
 * time.
 */
const NO_SUBJECTS: readonly StudentSubject[] = [];

/** The hand-in sheet of one homework; `key` tells this opening from a later one. */
interface OpenSheet {
  homeworkId: string;
  key: number;
}

/** The child's homework by state and subject, with the teacher's files and the hand-in. */
export function HomeworkScreen() {
  const [status, setStatus] = useState<HomeworkStatus>('pending');
  const [subjectId, setSubjectId] = useState('');
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  // Counts openings. A ref fits because the number must outlast renders without causing one.
  const sheets = useRef(0);
  const load = useLoad(() => HomeworkService.getHomework(status, subjectId), [status, subjectId]);
  const { refresh: _refresh } = load;
  const imagesUrl = useSideLoad(() => SessionManager.get(SessionKeys.imagesUrl), '');
  // Without subjects there is simply no drop-down.
  const subjects = useSideLoad(() => SubjectService.getSubjects(), NO_SUBJECTS);
  // Rebuilt only when the subjects change. The first option's empty id matches the initial
  // `subjectId`, so "All Subjects" starts out selected.
  const subjectOptions = useMemo<PickerOption[]>(
    () => [
      { id: '', label: ALL_SUBJECTS },
      ...subjects.map((subject) => ({ id: subject.id, label: subject.name })),
    ],
    [subjects],
  );

  // Receives the key of the sheet that sent the upload. If sheet 1 is dismissed while sending and
  // sheet 2 is opened, the reply for 1 finds key 2 and leaves that sheet alone. The updater form
  // matters, as it compares with the state at the time of the reply and not at the time of the
  // render.
  const onSubmitted = (key: number) => {
    // A sheet opened after the sending one was dismissed stays open.
    setSheet((open) => (open?.key === key ? null : open));
    // Runs whether or not a sheet was closed, since the hand-in may have changed the list either
    // way.
    void _refresh();
  };

  return (
    <ModulePage title={homework.title}>
      <View style={styles.filters}>
        <SegmentedControl kind="tabs" segments={TABS} value={status} onChange={setStatus} />
        {subjects.length > 0 ? (
          <OptionPicker
            options={subjectOptions}
            value={subjectId}
            hint={ALL_SUBJECTS}
            title="Select Subject"
            label="Subject"
            icon="filter-list"
            onChange={(id) => {
              // Choosing the subject already shown loads it afresh.
              if (id === subjectId) void _refresh();
              else setSubjectId(id);
            }}
          />
        ) : null}
      </View>
      <ListStates<HomeworkItem[], HomeworkItem>
        load={load}
        empty={{ icon: 'menu-book', message: `No ${status} homework found` }}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        renderItem={(item) => (
          <HomeworkCard
            item={item}
            onDownload={(h) => void openUrl(h.documentUrl(imagesUrl))}
            onSubmit={(h) => setSheet({ homeworkId: h.id, key: ++sheets.current })}
          />
        )}
      />
      {sheet !== null ? (
        <UploadSheet
          key={sheet.key}
          homeworkId={sheet.homeworkId}
          onClose={() => setSheet(null)}
          onSubmitted={() => onSubmitted(sheet.key)}
        />
      ) : null}
    </ModulePage>
  );
}

const styles = StyleSheet.create({
  filters: { paddingHorizontal: Space.xl, paddingTop: Space.xl, gap: Space.l },
});
