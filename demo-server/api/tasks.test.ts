/*
 * Runs the to-do endpoints through listing, adding, editing, ticking and deleting, and confirms
 * changes by listing the tasks again. Tasks belong to accounts, so each request is sent with one
 * account's headers and, except for deletion, that account's user id. Faulty input and tasks the
 * account does not own answer 200 with status "0"; a wrong or absent user id answers 403 or 400.
 */
import { serveDemoForTests, type Json, type Who } from '../testSupport';

const demo = serveDemoForTests();

/**
 * These must match the ids of the signed-in sessions, or the requests end in 403.
 */
const USERS: Record<Who, string> = { student: '11', parent: '21', parent2: '22' };
const post = (who: Who, path: string, body: Record<string, string>) =>
  demo.t.post(path, body, demo.signedIn[who].headers);
const tasks = async (who: Who): Promise<Json[]> =>
  (await post(who, 'webservice/getTask', { user_id: USERS[who] })).json.tasks;

describe('webservice/getTask', () => {
  it("lists the account's own tasks, done and open", async () => {
    const mine = await tasks('student');
    expect(mine.map((t) => [t.id, t.is_active])).toEqual([
      ['8101', 'yes'],
      ['8102', 'no'],
      ['8103', 'no'],
    ]);
    // The exact comparison also shows that the owner's user_id is left out, and that a task
    // without a day has "" as its date.
    expect(mine[2]).toEqual({
      id: '8103',
      event_title: 'Bring clay for the art class',
      start_date: '',
      is_active: 'no',
    });
    expect(await tasks('parent2')).toHaveLength(1);
  });

  // Account '21' exists, so the 403 comes from the mismatch with the session and not from an
  // unknown user.
  it.each<[Who, Record<string, string>, number]>([
    ['student', { user_id: '21' }, 403],
    ['parent', {}, 400],
  ])('%s asking with %p gets %p', async (who, body, status) => {
    expect((await post(who, 'webservice/getTask', body)).status).toBe(status);
  });
});

describe('changes', () => {
  it('adds, edits, ticks and deletes a task', async () => {
    // An empty task_id asks for a new task; the same endpoint edits when the id is filled in.
    const add = { user_id: '21', event_title: 'Buy a recorder', task_id: '', date: '2026-12-23' };
    const added = (await post('parent', 'webservice/addTask', add)).json;
    expect(added).toMatchObject({ status: '1' });
    // Every later step depends on this id, which the server hands out only in the reply to an add.
    const id = added.id;
    const edit = { ...add, task_id: id, event_title: 'Buy a soprano recorder' };
    expect((await post('parent', 'webservice/addTask', edit)).json.status).toBe('1');
    const tick = { user_id: '21', task_id: id, status: 'yes' };
    expect((await post('parent', 'webservice/updateTask', tick)).json.status).toBe('1');
    // Checked after both the edit and the tick, so neither may have undone the other, and the date
    // has to survive.
    expect((await tasks('parent')).find((t) => t.id === id)).toEqual({
      id,
      event_title: 'Buy a soprano recorder',
      start_date: '2026-12-23',
      is_active: 'yes',
    });
    // Deletion sends no user_id; the session alone decides whose task it is.
    expect((await post('parent', 'webservice/deleteTask', { task_id: id })).json.status).toBe('1');
    expect((await tasks('parent')).map((t) => t.id)).toEqual(['8201', '8202']);
  });

  // Tasks '8201' and '8301' exist under the two parents, yet the student gets the same message as
  // for an unknown id. The title ' ' is empty once trimmed.
  it.each<[string, string, Record<string, string>, Json]>([
    [
      'an empty title',
      'webservice/addTask',
      { user_id: '11', event_title: ' ', task_id: '', date: '2026-12-01' },
      'The task needs a title.',
    ],
    [
      'a bad date',
      'webservice/addTask',
      { user_id: '11', event_title: 'x', task_id: '', date: '1 Dec' },
      'The date must be a day written YYYY-MM-DD.',
    ],
    [
      "another account's task edited",
      'webservice/addTask',
      { user_id: '11', event_title: 'x', task_id: '8201', date: '2026-12-01' },
      'Task not found.',
    ],
    [
      "another account's task ticked",
      'webservice/updateTask',
      { user_id: '11', task_id: '8201', status: 'yes' },
      'Task not found.',
    ],
    [
      'an unknown status',
      'webservice/updateTask',
      { user_id: '11', task_id: '8102', status: 'done' },
      'Unknown task status.',
    ],
    [
      "another account's task deleted",
      'webservice/deleteTask',
      { task_id: '8301' },
      'Task not found.',
    ],
  ])('refuses %s', async (_name, path, body, msg) => {
    const reply = await post('student', path, body);
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ status: '0', msg });
  });

  // The task does belong to user '22', but the name is compared with the session before any task
  // is looked up. The list is then read as that parent, to show that nothing changed.
  it("refuses a write in another account's name outright", async () => {
    const reply = await post('student', 'webservice/updateTask', {
      user_id: '22',
      task_id: '8301',
      status: 'yes',
    });
    expect(reply.status).toBe(403);
    expect((await tasks('parent2'))[0].is_active).toBe('no');
  });
});
