/*
 * Keeps each account's to-do list in this server's data and answers the requests that list, add,
 * edit, tick and delete tasks. Handlers that take a user_id first compare it with the session,
 * then look tasks up by id and owner together. Identity problems are thrown as ApiError with 400
 * or 403, while bad input and tasks not found are returned as status "0". Changes are made
 * directly on the stored records, so the next listing shows them.
 */
import { perServerData } from '../core/dataFile';
import { idCounter } from '../core/ids';
import { parseIsoDate } from '../core/dates';
import {
  ApiError,
  field,
  signedInEndpoint,
  type EndpointTable,
  type SignedInContext,
} from '../core/endpoints';

/** A to-do of one account (not of a child). */
export interface TaskRecord {
  id: string;
  /**
   * The owning account. Lookups compare it with the session, and getTasks strips it from what is
   * sent.
   */
  user_id: string;
  event_title: string;
  /** "YYYY-MM-DD", or "" for none. */
  start_date: string;
  /** "yes" once done, else "no". */
  is_active: string;
}

export interface TaskData {
  tasks: TaskRecord[];
}

/**
 * Measured after trimming, in UTF-16 units: 200 passes and 201 is refused.
 */
const MAX_TITLE_LENGTH = 200;
// Unknown tasks and other accounts' get the same answer, so ids cannot be probed.
const NOT_FOUND = { status: '0', msg: 'Task not found.' } as const;

/** This server's to-do lists. */
export const tasksOf = perServerData<TaskData>('tasks.json');
/**
 * Takes a function instead of a list, because the tasks have to be found anew for each server's
 * state.
 */
const nextTaskId = idCounter((state) => tasksOf(state).tasks);

/** The account a request names; it must be the signed-in one. */
function requireOwnUser(ctx: SignedInContext): string {
  const userId = field(ctx.body, 'user_id').trim();
  if (userId === '') throw new ApiError(400, 'Missing user_id.');
  if (userId !== ctx.session.userId) {
    throw new ApiError(403, "The user_id is not the signed-in account's.");
  }
  return userId;
}

/**
 * Ownership is checked against the session, not the request body, so it also holds for deletion,
 * which has no user_id. An empty id gives undefined, which addOrEdit takes as a request to add.
 */
function ownTask(ctx: SignedInContext, id: string): TaskRecord | undefined {
  if (id === '') return undefined;
  return tasksOf(ctx.state).tasks.find((t) => t.id === id && t.user_id === ctx.session.userId);
}

const getTasks = signedInEndpoint((ctx) => {
  const userId = requireOwnUser(ctx);
  // The owner is dropped from copies; the stored records keep it.
  const tasks = tasksOf(ctx.state)
    .tasks.filter((t) => t.user_id === userId)
    .map(({ user_id: _user, ...fields }) => fields);
  return { tasks };
});

/** Adds (empty "task_id") or edits a task's title and day. */
const addOrEdit = signedInEndpoint((ctx) => {
  const userId = requireOwnUser(ctx);
  const data = tasksOf(ctx.state);
  const id = field(ctx.body, 'task_id').trim();
  const existing = ownTask(ctx, id);
  // Without the check for a non-empty id, editing a foreign or deleted task would fall through and
  // create a new one.
  if (id !== '' && existing === undefined) return NOT_FOUND;
  const title = field(ctx.body, 'event_title').trim();
  const date = field(ctx.body, 'date').trim();
  if (title === '') return { status: '0', msg: 'The task needs a title.' };
  if (title.length > MAX_TITLE_LENGTH) {
    return { status: '0', msg: `A task may be at most ${MAX_TITLE_LENGTH} characters.` };
  }
  // A day is required on every save, so editing a task stored with "" has to supply one.
  if (parseIsoDate(date) === undefined) {
    return { status: '0', msg: 'The date must be a day written YYYY-MM-DD.' };
  }
  if (existing !== undefined) {
    // Changes the stored record in place; its id, owner and done state stay as they were.
    Object.assign(existing, { event_title: title, start_date: date });
    return { status: '1', msg: 'Task updated successfully.' };
  }
  // The id is drawn only after every check has passed, so a refused request uses none up.
  const newId = nextTaskId(ctx.state);
  data.tasks.push({
    id: newId,
    user_id: userId,
    event_title: title,
    start_date: date,
    is_active: 'no',
  });
  return { status: '1', msg: 'Task added successfully.', id: newId };
});

const mark = signedInEndpoint((ctx) => {
  requireOwnUser(ctx);
  const task = ownTask(ctx, field(ctx.body, 'task_id').trim());
  if (task === undefined) return NOT_FOUND;
  const status = field(ctx.body, 'status').trim();
  if (status !== 'yes' && status !== 'no') return { status: '0', msg: 'Unknown task status.' };
  // Sets the state that was asked for rather than toggling it, so sending the same tick twice
  // changes nothing more.
  task.is_active = status;
  return { status: '1', msg: 'Task updated successfully.' };
});

const remove = signedInEndpoint((ctx) => {
  const data = tasksOf(ctx.state);
  const task = ownTask(ctx, field(ctx.body, 'task_id').trim());
  if (task === undefined) return NOT_FOUND;
  // ownTask took the record from this same list, so indexOf finds that very object. Splicing in
  // place keeps the list that later requests read.
  data.tasks.splice(data.tasks.indexOf(task), 1);
  return { status: '1', msg: 'Task deleted successfully.' };
});

export const taskEndpoints: EndpointTable = {
  'webservice/getTask': getTasks,
  'webservice/addTask': addOrEdit,
  'webservice/updateTask': mark,
  'webservice/deleteTask': remove,
};
