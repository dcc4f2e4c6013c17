/*
 * Tests the to-do screen through what a user sees and presses, with the four service calls spied
 * on. Each test starts from two tasks, one done with a date and one open without. The tests then
 * check both the arguments sent to the service and how often the list was loaded, since a reload
 * is due after a success and not after a refusal.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { formatDate } from '@/core/services/dates';
import { TaskItem, TaskService } from '@/core/services/taskService';
import { ToastHost, hideToast } from '@/core/widgets/ToastHost';
import { deferred } from '@/test-utils/deferred';

import { TasksScreen } from './TasksScreen';

// Navigation is replaced by empty mocks, so nothing rendered here can really change the route.
jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));
// The picker is the kit's; a stand-in shows the day and picks 24 December 2026.
jest.mock('@/core/widgets/DateField', () => require('@/test-utils/dateFieldStandIn'));

/**
 * A spy without a prepared reply calls the real method, so each test must queue an answer for
 * every save, mark or delete it triggers.
 */
const getTasks = jest.spyOn(TaskService, 'getTasks');
const save = jest.spyOn(TaskService, 'addOrEditTask');
const mark = jest.spyOn(TaskService, 'markTask');
const remove = jest.spyOn(TaskService, 'deleteTask');

/**
 * 'Yes' here and '1' in the ticking test both read as completed, while `OPEN`, which lacks
 * `is_active`, reads as not completed.
 */
const DONE = TaskItem.fromJson({
  id: '1',
  event_title: 'Books',
  start_date: '2026-12-18',
  is_active: 'Yes',
});
const OPEN = TaskItem.fromJson({ id: '2', event_title: 'Clay', start_date: '' });

/**
 * Waits for the first title, so a test starts with the list loaded. `ToastHost` stands beside the
 * screen to let toast messages be found in the tree.
 */
async function renderScreen() {
  await render(
    <>
      <TasksScreen />
      <ToastHost />
    </>,
  );
  await screen.findByText('Books');
}
/**
 * Matches the row's group label, which is exactly the title; the box's 'Done: Books' and the
 * texts' 'Edit Books' do not match 'Books'.
 */
const row = (title: string) => within(screen.getByLabelText(title));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const taskField = () => screen.getByLabelText('Task');

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls only, not prepared replies. That keeps the call counts per test, and it
  // is why the default list is set again below.
  jest.clearAllMocks();
  // Drops a toast left by the previous test, so its text cannot satisfy a later search.
  hideToast();
  getTasks.mockResolvedValue([DONE, OPEN]);
});
afterEach(() => jest.useRealTimers());

it('shows done tasks struck through and the date only where there is one', async () => {
  await renderScreen();
  expect(screen.getByRole('checkbox', { name: 'Done: Books', checked: true })).toBeOnTheScreen();
  expect(screen.getByRole('checkbox', { name: 'Done: Clay', checked: false })).toBeOnTheScreen();
  // A style may be one object or nested arrays; wrapping and flattening gives a plain list to
  // search in both cases.
  const struck = [screen.getByText('Books').props.style].flat(3);
  expect(struck).toContainEqual(expect.objectContaining({ textDecorationLine: 'line-through' }));
  expect(row('Books').getByText('2026-12-18')).toBeOnTheScreen();
  expect(row('Clay').queryByText(/\d{4}-/)).toBeNull();
});

it('ticks and unticks, keeping the old state until the reload', async () => {
  await renderScreen();
  // The reply is held open to look at the box between the press and the answer.
  const reply = deferred<void>();
  mark.mockReturnValueOnce(reply.promise);
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Done: Clay' }));
  expect(mark).toHaveBeenCalledWith('2', true);
  expect(screen.getByRole('checkbox', { name: 'Done: Clay', checked: false })).toBeOnTheScreen();
  // The new list must be in place before the reply resolves, because success triggers the reload
  // at once.
  getTasks.mockResolvedValue([
    DONE,
    TaskItem.fromJson({ id: '2', event_title: 'Clay', is_active: '1' }),
  ]);
  await act(async () => reply.resolve());
  expect(
    await screen.findByRole('checkbox', { name: 'Done: Clay', checked: true }),
  ).toBeOnTheScreen();

  // `DONE` is completed, so its press asks for false.
  mark.mockRejectedValueOnce(new ServiceException('Task update failed'));
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Done: Books' }));
  expect(mark).toHaveBeenLastCalledWith('1', false);
  expect(await screen.findByText('Task update failed')).toBeOnTheScreen();
  // One first load and one reload after the successful tick; the refused one adds none.
  expect(getTasks).toHaveBeenCalledTimes(2);
});

it('adds as typed with the picked day, only with a title', async () => {
  await renderScreen();
  await press('Add Task');
  expect(screen.getByRole('header', { name: 'Add Task' })).toBeOnTheScreen();
  expect(screen.getByText(`day ${formatDate(new Date())}`)).toBeOnTheScreen();
  // With the title still empty, Save stops before the service is called.
  await press('Save');
  expect(save).not.toHaveBeenCalled();
  save.mockResolvedValueOnce();
  await fireEvent.changeText(taskField(), ' Paint ');
  await press(`day ${formatDate(new Date())}`);
  await press('Save');
  expect(save).toHaveBeenCalledWith({ id: '', title: ' Paint ', date: '2026-12-24' });
  expect(await screen.findByText('Books')).toBeOnTheScreen();
  expect(screen.queryByRole('header', { name: 'Add Task' })).toBeNull();
  // The second call is the reload that follows the save.
  expect(getTasks).toHaveBeenCalledTimes(2);
});

it('edits from the row, and keeps the dialog and its text after a refusal', async () => {
  await renderScreen();
  await press('Edit Books');
  expect(screen.getByRole('header', { name: 'Edit Task' })).toBeOnTheScreen();
  expect(taskField().props.value).toBe('Books');
  expect(screen.getByText('day 2026-12-18')).toBeOnTheScreen();
  save.mockRejectedValueOnce(new ServiceException('Task save failed'));
  await fireEvent.changeText(taskField(), 'Return books');
  await press('Save');
  expect(save).toHaveBeenCalledWith({ id: '1', title: 'Return books', date: '2026-12-18' });
  expect(await screen.findByText('Task save failed')).toBeOnTheScreen();
  expect(taskField().props.value).toBe('Return books');
  // Still only the first load: `onSaved` runs on success alone.
  expect(getTasks).toHaveBeenCalledTimes(1);
});

it('deletes at once and reloads', async () => {
  await renderScreen();
  remove.mockResolvedValueOnce();
  getTasks.mockResolvedValue([DONE]);
  // Both rows have a Delete button, so the search is limited to the row of 'Clay'.
  await fireEvent.press(row('Clay').getByRole('button', { name: 'Delete' }));
  expect(remove).toHaveBeenCalledWith('2');
  await screen.findByText('Books');
  expect(screen.queryByText('Clay')).toBeNull();
});

// Each case gives a name, a reply that replaces the default list, and the text expected on screen.
it.each<[string, () => void, string]>([
  ['empty', () => getTasks.mockResolvedValue([]), 'No tasks'],
  [
    'failed',
    () => getTasks.mockRejectedValue(new ServiceException('Server error (500)')),
    'Server error (500)',
  ],
])('%s', async (_name, arrange, text) => {
  arrange();
  // `renderScreen` would wait for 'Books', which never comes here. Without a `ToastHost`, the text
  // must come from the screen itself.
  await render(<TasksScreen />);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Add Task' })).toBeOnTheScreen();
});
