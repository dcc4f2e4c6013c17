import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { openUrl } from '@/core/platform/urlOpener';
import {
  HomeworkService,
  type HomeworkItem,
  type HomeworkStatus,
  type HomeworkSubject,
} from '@/core/services/homeworkService';
import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { GradientAppBar } from '@/core/widgets/GradientAppBar';
import { ListStates } from '@/core/widgets/ListStates';
import { useLoad } from '@/core/widgets/useLoad';
import { useShown } from '@/core/widgets/useShown';
import { _HomeworkCard } from './HomeworkCard';
import { _SubjectPicker } from './SubjectPicker';
import { _UploadSheet } from './UploadSheet';

const TABS: readonly { label: string; value: HomeworkStatus }[] = [
  { label: 'Pending', value: 'pending' },
  { label: 'Submitted', value: 'submitted' },
  { label: 'Evaluated', value: 'evaluated' },
];

/** The child's homework by state and subject, with the teacher's files and the hand-in. */
export function HomeworkScreen() {
  const shown = useShown();
  const [status, setStatus] = useState<HomeworkStatus>('pending');
  const [subjectId, setSubjectId] = useState('');
  const [imagesUrl, setImagesUrl] = useState('');
  const [subjects, setSubjects] = useState<readonly HomeworkSubject[]>([]);
  const [sheetFor, setSheetFor] = useState<string | null>(null);
  const load = useLoad(() => HomeworkService.getHomework(status, subjectId), [status, subjectId]);
  const { refresh } = load;

  // The files base and the subjects; without subjects there is simply no drop-down.
  useEffect(() => {
    void Promise.all([
      SessionManager.get(SessionKeys.imagesUrl).catch(() => ''),
      HomeworkService.getSubjects().catch((): HomeworkSubject[] => []),
    ]).then(([base, list]) => {
      if (!shown.current) return;
      setImagesUrl(base);
      setSubjects(list);
    });
  }, [shown]);

  return (
    <View style={styles.page}>
      <GradientAppBar title="Homework" showBack showAvatar={false} />
      <View style={styles.filters}>
        <View style={styles.tabs} role="tablist">
          {TABS.map((tab) => {
            const selected = tab.value === status;
            return (
              <Pressable
                key={tab.value}
                onPress={() => {
                  if (!selected) setStatus(tab.value);
                }}
                accessibilityRole="tab"
                accessibilityLabel={tab.label}
                aria-selected={selected}
                style={styles.tab}
              >
                {selected ? (
                  <LinearGradient {...BrandGradient} style={StyleSheet.absoluteFill} />
                ) : null}
                <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>
                  {tab.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {subjects.length > 0 ? (
          <_SubjectPicker
            subjects={subjects}
            value={subjectId}
            onChange={(id) => {
              // Choosing the subject already shown loads it afresh.
              if (id === subjectId) void refresh();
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
          <_HomeworkCard
            item={item}
            onDownload={(h) => void openUrl(h.documentUrl(imagesUrl))}
            onSubmit={(h) => setSheetFor(h.id)}
          />
        )}
      />
      {sheetFor !== null ? (
        <_UploadSheet
          key={sheetFor}
          homeworkId={sheetFor}
          onClose={() => setSheetFor(null)}
          onSubmitted={() => {
            if (shown.current) void refresh();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  filters: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  tabs: {
    flexDirection: 'row',
    padding: 4,
    gap: 4,
    borderRadius: 16,
    backgroundColor: Palette.white,
    shadowColor: Palette.primaryViolet,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 1,
  },
  tab: {
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabLabel: { fontSize: 14, fontWeight: '700', color: Palette.bodyGrey },
  tabLabelSelected: { color: Palette.white },
});
