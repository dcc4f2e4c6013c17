import { useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TaskService, type TaskItem } from '@/core/services/taskService';
import { Space } from '@/core/theme/tokens';
import { FLOATING_BUTTON_CLEARANCE } from '@/core/widgets/FloatingButton';
import { ModulePage } from '@/core/widgets/ModulePage';
import { PlainLoadStates } from '@/core/widgets/PlainLoadStates';
import { useLoad } from '@/core/widgets/useLoad';
import { useSubmit } from '@/core/widgets/useSubmit';
import { tasks } from './module';
import { TaskDialog } from './TaskDialog';
import { TaskRow } from './TaskRow';

/** Which dialog is open: a new task (existing null) or an edit; `key` gives each a fresh form. */
interface OpenDialog {
  existing: TaskItem | null;
  key: number;
}

/** The account's own to-do list: tick, edit, add and delete tasks. */
export function TasksScreen() {
  const load = useLoad(() => TaskService.getTasks());
  const { refresh: _refresh } = load;
  const { bottom } = useSafeAreaInsets();
  const [dialog, setDialog] = useState<OpenDialog | null>(null);
  const dialogs = useRef(0);
  // Ticks and deletes go one at a time; the box keeps its old state until the reload.
  const change = useSubmit((send: () => Promise<void>) => send(), {
    onSuccess: () => void _refresh(),
  });

  const _showTaskDialog = (existing: TaskItem | null) =>
    setDialog((open) => open ?? { existing, key: ++dialogs.current });

  const onSaved = (key: number) => {
    setDialog((open) => (open?.key === key ? null : open));
    void _refresh();
  };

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
      {dialog !== null ? (
        <TaskDialog
          key={dialog.key}
          existing={dialog.existing}
          onClose={() => setDialog(null)}
          onSaved={() => onSaved(dialog.key)}
        />
      ) : null}
    </ModulePage>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: Space.m },
});
