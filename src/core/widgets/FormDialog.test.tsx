/*
 * Follows one form dialog from idle to busy: its buttons first reach their handlers, then a
 * rerender with busy set blocks saving, and last a toast appears while the dialog is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FormDialog } from './FormDialog';
import { hideToast, showToast } from './ToastHost';

// A toast is raised by a plain function call, outside the rendered tree, so it is cleared after
// each test.
afterEach(() => hideToast());

it('saves and cancels, takes no taps while busy, and shows toasts above itself', async () => {
  const onSave = jest.fn();
  const onCancel = jest.fn();
  const view = await render(
    <FormDialog title="Add Task" onSave={onSave} onCancel={onCancel} busy={false}>
      <Text>fields</Text>
    </FormDialog>,
  );
  expect(screen.getByRole('header', { name: 'Add Task' })).toBeOnTheScreen();
  expect(screen.getByText('fields')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onSave).toHaveBeenCalledTimes(1);
  expect(onCancel).toHaveBeenCalledTimes(1);

  await view.rerender(
    <FormDialog title="Add Task" onSave={onSave} onCancel={onCancel} busy>
      <Text>fields</Text>
    </FormDialog>,
  );
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Saving…' }));
  // Still 1 from the press before the rerender: the busy button accepts the press but does not
  // call onSave.
  expect(onSave).toHaveBeenCalledTimes(1);

  await act(async () => showToast('Task save failed', { variant: 'error' }));
  expect(screen.getByRole('alert')).toHaveTextContent('Task save failed');
});
