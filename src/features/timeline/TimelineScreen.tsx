/*
 * Lists the student's timeline entries and, where permitted, lets them be added, edited and
 * deleted. Two separate requests feed it: the entries drive the load states, while the permission
 * decides whether the add button and the row callbacks are passed at all. A saved dialog and a
 * successful delete both end in the same refresh, so the list is fetched again and not patched
 * locally.
 */
import { FlatList, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TimelineService, type TimelineItem } from '@/core/services/timelineService';
import { Space } from '@/core/theme/tokens';
import { FLOATING_BUTTON_CLEARANCE } from '@/core/widgets/FloatingButton';
import { ModulePage } from '@/core/widgets/ModulePage';
import { PlainLoadStates } from '@/core/widgets/PlainLoadStates';
import { useEditDialog } from '@/core/widgets/useEditDialog';
import { useLoad, useSideLoad } from '@/core/widgets/useLoad';
import { useSubmit } from '@/core/widgets/useSubmit';
import { timeline } from './module';
import { TimelineDialog } from './TimelineDialog';
import { TimelineRow } from './TimelineRow';

/** The student's dated events; changed here only where the school lets students edit. */
export function TimelineScreen() {
  const load = useLoad(() => TimelineService.getTimeline());
  const { refresh: _refresh } = load;
  // Until the school says yes, and after a failed question, the timeline is read-only.
  const editable = useSideLoad(() => TimelineService.getTimelineStatus(), false);
  const { bottom } = useSafeAreaInsets();
  // Opened with null the dialog starts a new entry, with an item it edits that one. A changed key
  // makes React mount a fresh TimelineDialog, so typed text cannot carry over.
  const { dialog, open: _showDialog } = useEditDialog<TimelineItem>(() => void _refresh());
  // The refresh hangs on success alone, so a refused delete leaves the list as it was.
  const removal = useSubmit((item: TimelineItem) => TimelineService.deleteTimeline(item.id), {
    onSuccess: () => void _refresh(),
  });

  // List keys include the position, so two entries with id 4 still differ as 0:4 and 1:4. With the
  // floating button shown, extra bottom padding lets the last entry scroll clear of it.
  return (
    <ModulePage
      title={timeline.title}
      floatingButton={
        editable
          ? { icon: 'add', label: 'Add Timeline', onPress: () => _showDialog(null) }
          : undefined
      }
    >
      <PlainLoadStates load={load} emptyText="No timeline entries">
        {(items) => (
          <FlatList
            data={items}
            keyExtractor={(item, index) => `${index}:${item.id}`}
            renderItem={({ item }) => (
              <TimelineRow
                item={item}
                onEdit={editable ? _showDialog : undefined}
                onDelete={editable ? (it) => void removal.submit(it) : undefined}
              />
            )}
            contentContainerStyle={[
              styles.list,
              editable && { paddingBottom: FLOATING_BUTTON_CLEARANCE + bottom },
            ]}
          />
        )}
      </PlainLoadStates>
      {dialog !== null ? <TimelineDialog key={dialog.key} {...dialog.form} /> : null}
    </ModulePage>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: Space.m },
});
