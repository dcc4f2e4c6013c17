/*
 * Reads and changes the to-do tasks of the signed-in account. Replies to the list call become
 * `TaskItem` records; the three writes return nothing and instead pass the reply to `checkStatus`,
 * which throws when the server refuses. `forUser` adds the account id from the session to a body,
 * so a user must be signed in before those calls.
 */
import { ApiClient } from '@/core/network/apiClient';
import { objectList, text } from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { checkStatus, recordOf, refusalRule } from './serviceHelpers';

/**
 * Fallback texts for a refusal that brings no message of its own.
 */
export const TASK_SAVE_FAILED = 'Task save failed';
export const TASK_UPDATE_FAILED = 'Task update failed';
export const TASK_DELETE_FAILED = 'Task delete failed';

interface TaskFields {
  id: string;
  eventTitle: string;
  /** Shown as received. */
  startDate: string;
  /**
   * Holds the done mark as text: '1', 'yes' or 'completed' mean done, and a missing value becomes
   * '0', which is open.
   */
  isActive: string;
}

export class TaskItem extends recordOf<TaskFields>() {
  static fromJson(json: unknown): TaskItem {
    return new TaskItem({
      id: text(json, 'id'),
      eventTitle: text(json, 'event_title'),
      startDate: text(json, 'start_date'),
      isActive: text(json, 'is_active', '0'),
    });
  }

  /**
   * Only 'yes' is compared without regard to case; 'Completed' with a capital stays open.
   */
  get isCompleted(): boolean {
    const value = this.isActive;
    return value === '1' || value.toLowerCase() === 'yes' || value === 'completed';
  }
}

export interface TaskInput {
  /** "" for a new task. */
  id: string;
  title: string;
  /** Written YYYY-MM-DD. */
  date: string;
}

// Tasks belong to the signed-in account, not to the selected child.
async function forUser<F extends Record<string, string>>(fields: F) {
  // `fields` is spread last, so a `user_id` passed in would replace the one from the session.
  return { user_id: await SessionManager.get(SessionKeys.userId), ...fields };
}

export const TaskService = {
  async getTasks(): Promise<TaskItem[]> {
    const reply = await ApiClient.post('webservice/getTask', await forUser({}));
    return objectList(reply, 'tasks').map((item) => TaskItem.fromJson(item));
  },

  // One endpoint serves both cases: `input.id` '' adds a task, any other id edits that one.
  async addOrEditTask(input: TaskInput): Promise<void> {
    const reply = await ApiClient.post(
      'webservice/addTask',
      await forUser({ event_title: input.title, task_id: input.id, date: input.date }),
    );
    checkStatus(reply, refusalRule(TASK_SAVE_FAILED));
  },

  async markTask(taskId: string, done: boolean): Promise<void> {
    const reply = await ApiClient.post(
      'webservice/updateTask',
      await forUser({ task_id: taskId, status: done ? 'yes' : 'no' }),
    );
    checkStatus(reply, refusalRule(TASK_UPDATE_FAILED));
  },

  async deleteTask(taskId: string): Promise<void> {
    // Sends the task id alone, without going through `forUser`.
    const reply = await ApiClient.post('webservice/deleteTask', { task_id: taskId });
    checkStatus(reply, refusalRule(TASK_DELETE_FAILED));
  },
};
