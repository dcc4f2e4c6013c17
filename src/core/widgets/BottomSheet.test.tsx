/*
 * Checks how the sheet is announced and closed: a title names the dialog by reference, a label
 * names it directly, and the two are never set together. Each test finds a visible element and
 * climbs from it to the enclosing dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { BottomSheet } from './BottomSheet';

/** The modal panel around an element: the one screen readers announce as the dialog. */
function dialogOf(node: TestInstance): TestInstance {
  let at: TestInstance | null = node;
  // Ends at the first dialog going up, or at null above the root, which becomes a clear error.
  while (at && at.props.role !== 'dialog') at = at.parent;
  if (!at) throw new Error('Not inside a dialog');
  expect(at.props['aria-modal']).toBe(true);
  return at;
}

describe('BottomSheet', () => {
  it('is named by its title and closes from its close button', async () => {
    const onClose = jest.fn();
    await render(
      <BottomSheet visible onClose={onClose} title="Select Subject">
        <Text>Mathematics</Text>
      </BottomSheet>,
    );
    const title = screen.getByRole('header', { name: 'Select Subject' });
    const sheet = dialogOf(title);
    expect(title.props.nativeID).toEqual(expect.any(String));
    expect(sheet.props['aria-labelledby']).toBe(title.props.nativeID);
    expect(sheet.props['aria-label']).toBeUndefined();

    // The scrim is called "Close" too, but it lies outside the modal view and is hidden from this
    // query; otherwise two matches would make `getByRole` throw.
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without a title is named by its label', async () => {
    await render(
      <BottomSheet visible onClose={jest.fn()} label="Sort by">
        <Text>Name</Text>
      </BottomSheet>,
    );
    expect(screen.queryByRole('header')).toBeNull();
    const sheet = dialogOf(screen.getByText('Name'));
    expect(sheet.props['aria-label']).toBe('Sort by');
    expect(sheet.props['aria-labelledby']).toBeUndefined();
  });
});
