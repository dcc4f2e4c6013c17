/*
 * Exercises reading, saving, ticking and deleting tasks against a stub server, and the rule that
 * decides whether a task is done. The write tests look at the body that was sent and at whether
 * the reply counts as a refusal, since these calls return no data.
 */
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { TaskItem, TaskService } from './taskService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
// The user and student ids differ, so a body built with the child's id instead of the account's
// would fail the checks.
beforeEach(() => signInto(school, { userId: '21', studentId: '2' }));

/**
 * Gives null on success and the error as text otherwise, including the 'Exception: ' prefix that
 * the refusal test expects.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => String(e),
  );

describe('TaskItem', () => {
  // Case matters for some words only: 'YES' counts as done, 'Completed' does not. A numeric 1 is
  // read as the text '1' first.
  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['yes', true],
    ['YES', true],
    ['completed', true],
    ['Completed', false],
    ['true', false],
    ['0', false],
    [undefined, false],
  ])('is_active %p is completed: %p', (isActive, completed) => {
    const task = TaskItem.fromJson({ id: '1', is_active: isActive });
    expect(task.isCompleted).toBe(completed);
  });

  it('is open ("0") without is_active', () => {
    expect(TaskItem.fromJson({}).isActive).toBe('0');
  });
});

describe('TaskService', () => {
  it('reads the account’s tasks', async () => {
    school.replies['webservice/getTask'] = {
      tasks: [{ id: 5, event_title: 'Buy paint', start_date: '2026-12-21', is_active: 'no' }, 'x'],
    };
    const items = await TaskService.getTasks();
    expect(school.bodies('webservice/getTask')).toEqual([{ user_id: '21' }]);
    expect(items.map((t) => ({ ...t }))).toEqual([
      { id: '5', eventTitle: 'Buy paint', startDate: '2026-12-21', isActive: 'no' },
    ]);
  });

  it.each([[{}], [{ tasks: null }], [[{ id: 1 }]], ['text']])(
    '%p gives no tasks',
    async (reply) => {
      school.replies['webservice/getTask'] = reply;
      await expect(TaskService.getTasks()).resolves.toEqual([]);
    },
  );

  it('adds and edits through one endpoint, the title as typed', async () => {
    school.replies['webservice/addTask'] = { status: 1 };
    // An empty id marks a new task and is still sent, as `task_id` ''. The blank title goes out
    // unchanged; the service neither trims nor rejects it.
    await TaskService.addOrEditTask({ id: '', title: '  ', date: '2026-12-21' });
    await TaskService.addOrEditTask({ id: '5', title: 'Paint', date: '2026-12-22' });
    expect(school.bodies('webservice/addTask')).toEqual([
      { user_id: '21', event_title: '  ', task_id: '', date: '2026-12-21' },
      { user_id: '21', event_title: 'Paint', task_id: '5', date: '2026-12-22' },
    ]);
  });

  it('ticks with "yes" and unticks with "no"; deletes by the task alone', async () => {
    school.replies['webservice/updateTask'] = { status: '200' };
    // A reply that is not an object carries no status to refuse with, so the delete passes.
    school.replies['webservice/deleteTask'] = ['ok'];
    await TaskService.markTask('5', true);
    await TaskService.markTask('5', false);
    await TaskService.deleteTask('5');
    expect(school.bodies('webservice/updateTask')).toEqual([
      { user_id: '21', task_id: '5', status: 'yes' },
      { user_id: '21', task_id: '5', status: 'no' },
    ]);
    expect(school.bodies('webservice/deleteTask')).toEqual([{ task_id: '5' }]);
  });

  // The server's own text, under `message` or `msg`, wins over the fixed one, which appears only
  // when the reply has neither.
  it.each<[string, () => Promise<void>, unknown, string]>([
    [
      'save',
      () => TaskService.addOrEditTask({ id: '', title: 'a', date: 'd' }),
      { status: '0' },
      'Task save failed',
    ],
    ['tick', () => TaskService.markTask('5', true), { status: 0, message: 'Gone' }, 'Gone'],
    ['delete', () => TaskService.deleteTask('5'), { status: '2', msg: 'Not yours' }, 'Not yours'],
    ['delete', () => TaskService.deleteTask('5'), { status: 'no' }, 'Task delete failed'],
  ])('a refused %s fails with its message', async (_name, run, reply, message) => {
    // The same reply goes under the three write paths, so a row needs to name only the call it
    // runs.
    for (const path of ['webservice/addTask', 'webservice/updateTask', 'webservice/deleteTask']) {
      school.replies[path] = reply;
    }
    expect(await failureOf(run())).toBe(`Exception: ${message}`);
  });
});
