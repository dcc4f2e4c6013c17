/*
 * Shows the to-do list and sends its changes to the service. Ticks and deletes pass through one
 * shared `useSubmit`, while adding and editing happen in `TaskDialog`; both paths end in the same
 * refresh, so the list on screen is what the service last returned and is not patched locally.
 */
import { FlatList, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TaskService, type TaskItem } from '@/core/services/taskService';
import { Space } from '@/core/theme/tokens';
import { FLOATING_BUTTON_CLEARANCE } from '@/core/widgets/FloatingButton';
import { ModulePage } from '@/core/widgets/ModulePage';
import { PlainLoadStates } from '@/core/widgets/PlainLoadStates';
import { useEditDialog } from '@/core/widgets/useEditDialog';
import { useLoad } from '@/core/widgets/useLoad';
import { useSubmit } from '@/core/widgets/useSubmit';
import { tasks } from './module';
import { TaskDialog } from './TaskDialog';
import { TaskRow } from './TaskRow';

/** The account's own to-do list: tick, edit, add and delete tasks. */
export function TasksScreen() {
  const load = useLoad(() => TaskService.getTasks());
  const { refresh: _refresh } = load;
  const { bottom } = useSafeAreaInsets();
  // Opened with null the dialog adds a task, with a task it edits that one. `dialog.key` matters
  // because `TaskDialog` reads its task only on mounting: a new key gives fresh fields.
  const { dialog, open: _showTaskDialog } = useEditDialog<TaskItem>(() => void _refresh());
  // Ticks and deletes go one at a time; the box keeps its old state until the reload.
  const change = useSubmit((send: () => Promise<void>) => send(), {
    onSuccess: () => void _refresh(),
  });

  // Keys join position and id, so two tasks with id 7 at places 0 and 1 become 0:7 and 1:7. The
  // bottom padding lets the last row scroll clear of the floating button and the safe area.
  return (
    <ModulePage
      title={tasks.barTitle ?? tasks.title}
      floatingButton={{ icon: 'add', label: 'Add Task', onPress: () => _showTaskDialog(null) }}
    >
      <PlainLoadStates load={load} emptyText="No tasks">
        {(items) => (
          <FlatList
            data={items}
            keyExtractor={(item, index) => `${index}:${item.id}`}
            renderItem={({ item }) => (
              <TaskRow
                item={item}
                onOpen={_showTaskDialog}
                onTick={(task, done) =>
                  void change.submit(() => TaskService.markTask(task.id, done))
                }
                onDelete={(task) => void change.submit(() => TaskService.deleteTask(task.id))}
              />
            )}
            contentContainerStyle={[
              styles.list,
              { paddingBottom: FLOATING_BUTTON_CLEARANCE + bottom },
            ]}
          />
        )}
      </PlainLoadStates>
      {dialog !== null ? <TaskDialog key={dialog.key} {...dialog.form} /> : null}
    </ModulePage>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: Space.m },
});
