/*
 * Drives `useConfirm` through a small host component, the way a real screen would use it. The host
 * asks on a button press, awaits the promise and passes the result to a mock, so the tests see the
 * answer exactly as a caller does. They cover both buttons, the ways of leaving without an answer,
 * and the names and roles given to screen readers.
 */
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import { useConfirm, type ConfirmAnswer } from './ConfirmDialog';

/** A screen that asks before deleting and reports the answer. */
function Deleter({ onAnswer }: { onAnswer: (answer: ConfirmAnswer) => void }) {
  const { confirm, dialog } = useConfirm();
  async function ask() {
    onAnswer(
      await confirm({
        title: 'Delete',
        message: 'Delete this task?',
        cancelLabel: 'No',
        confirmLabel: 'Yes',
        destructive: true,
      }),
    );
  }
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void ask()}>
        <Text>Delete task</Text>
      </Pressable>
      {dialog}
    </>
  );
}

/**
 * Brings each test to the same start, with the question on screen and unanswered, and returns the
 * mock that will receive the answer. The header is first shown to be absent, which proves that the
 * press opened the dialog.
 */
async function openDialog() {
  const onAnswer = jest.fn();
  await render(<Deleter onAnswer={onAnswer} />);
  expect(screen.queryByRole('header', { name: 'Delete' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Delete task' }));
  expect(screen.getByRole('header', { name: 'Delete' })).toBeOnTheScreen();
  expect(screen.getByText('Delete this task?')).toBeOnTheScreen();
  return onAnswer;
}

/** The nearest element, from this one up, whose props pass the test. */
function closest(node: TestInstance, test: (props: Record<string, unknown>) => boolean) {
  let at: TestInstance | null = node;
  while (at && !test(at.props)) at = at.parent;
  if (!at) throw new Error('No such ancestor');
  return at;
}

describe('useConfirm', () => {
  // The columns are the case's name, the expected answer and the accessible name of the button to
  // press. False and null must stay apart: "No" is an answer, a tap outside is none.
  it.each<[string, ConfirmAnswer, string]>([
    ['"Yes"', true, 'Yes'],
    ['"No"', false, 'No'],
    ['a tap outside', null, 'Close dialog'],
  ])('%s closes the dialog with the answer %p', async (_case, answer, button) => {
    const onAnswer = await openDialog();
    // The scrim is for sighted taps; screen readers keep to the dialog (and its escape).
    await fireEvent.press(
      screen.getByRole('button', { name: button, includeHiddenElements: true }),
    );
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith(answer);
    expect(screen.queryByRole('header', { name: 'Delete' })).toBeNull();
  });

  it('gives no answer for the back button', async () => {
    const onAnswer = await openDialog();
    let modal = screen.getByRole('header', { name: 'Delete' });
    // Climbs from the title to the element that handles the system's close request, since no role
    // or text identifies it.
    while (modal.props.onRequestClose === undefined) modal = modal.parent!;
    await fireEvent(modal, 'requestClose');
    expect(onAnswer).toHaveBeenCalledWith(null);
  });

  it('answers null when the screen goes away with the question open', async () => {
    const onAnswer = await openDialog();
    // No button is pressed here: the hook's cleanup has to settle the promise, or the awaiting
    // caller would hang forever.
    await screen.unmount();
    expect(onAnswer).toHaveBeenCalledWith(null);
  });

  it('names the question by its title; only the question is modal', async () => {
    await openDialog();
    const title = screen.getByRole('header', { name: 'Delete' });
    const question = closest(title, (p) => p.role === 'alertdialog');
    expect(title.props.nativeID).toEqual(expect.any(String));
    expect(question.props['aria-labelledby']).toBe(title.props.nativeID);
    // Modal only where the role says dialog: the layer around it names nothing.
    const modal = screen.container.queryAll((n) => n.props['aria-modal'] !== undefined);
    // Comparing the whole list of roles fails both when nothing is modal and when a second layer
    // claims to be.
    expect(modal.map((n) => n.props.role)).toEqual(['alertdialog']);
  });
});
