/*
 * Exercises three small controls through their accessible roles and names, so a lost label or role
 * fails here as well as a lost handler. Each test renders one control with mock callbacks, presses
 * it where that matters, and checks which callbacks ran.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Card } from './Card';
import { IconButton } from './IconButton';
import { SegmentedControl } from './SegmentedControl';

describe('SegmentedControl', () => {
  // `as const` keeps the values as literal types instead of widening them to string.
  const segments = [
    { value: 'pending', label: 'Pending' },
    { value: 'done', label: 'Done' },
  ] as const;

  it.each([
    ['tabs', 'tab'],
    ['choice', 'radio'],
  ] as const)('as %s: %s segments, only another one reports a change', async (kind, role) => {
    const onChange = jest.fn();
    await render(
      <SegmentedControl kind={kind} segments={segments} value="pending" onChange={onChange} />,
    );
    const chosen = screen.getByRole(role, { name: 'Pending' });
    // The chosen state differs by role: a tab is selected, while a radio is checked.
    if (kind === 'tabs') expect(chosen).toBeSelected();
    else expect(chosen).toBeChecked();

    // Pressing the segment already chosen must stay silent, so the later call can only come from
    // "Done".
    await fireEvent.press(chosen);
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole(role, { name: 'Done' }));
    expect(onChange).toHaveBeenCalledWith('done');
  });
});

describe('IconButton', () => {
  it('is named for screen readers and never smaller than a 44-point target', async () => {
    const onPress = jest.fn();
    // The target of 30 is raised to 44 in both directions, and the 16-point icon does not shrink
    // it.
    await render(<IconButton icon="close" label="Close" size={16} target={30} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button).toHaveStyle({ width: 44, height: 44 });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('says it is disabled without an action', async () => {
    await render(<IconButton icon="close" label="Close" />);
    // The button stays findable by name, so a screen reader can still reach it and hear its state.
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
  });
});

describe('Card', () => {
  it('shows its header, body and actions, each action with its own name', async () => {
    const edit = jest.fn();
    const remove = jest.fn();
    await render(
      <Card
        header={<Text>Maths</Text>}
        actions={[
          { label: 'Edit', onPress: edit },
          { label: 'Delete', onPress: remove, accessibilityLabel: 'Delete Maths' },
        ]}
      >
        <Text>Chapter 3</Text>
      </Card>,
    );
    expect(screen.getByText('Maths')).toBeOnTheScreen();
    expect(screen.getByText('Chapter 3')).toBeOnTheScreen();
    // The button is found by its `accessibilityLabel`, which takes the place of the visible
    // "Delete" as its name.
    await fireEvent.press(screen.getByRole('button', { name: 'Delete Maths' }));
    expect(remove).toHaveBeenCalledTimes(1);
    // Guards against the actions sharing or swapping handlers.
    expect(edit).not.toHaveBeenCalled();
  });
});
