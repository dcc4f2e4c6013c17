/*
 * Checks that the edit and delete buttons appear according to the handlers given, and that each
 * passes the item to its own handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EditDeleteButtons } from './EditDeleteButtons';

describe('EditDeleteButtons', () => {
  it('hands each button its item', async () => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    await render(<EditDeleteButtons item="a" onEdit={onEdit} onDelete={onDelete} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onEdit).toHaveBeenCalledWith('a');
    expect(onDelete).toHaveBeenCalledWith('a');
  });

  it.each([
    ['only delete', { onDelete: jest.fn() }, ['Delete']],
    ['only edit', { onEdit: jest.fn() }, ['Edit']],
    ['neither', {}, []],
  ])('shows only the buttons it has a handler for: %s', async (_, handlers, shown) => {
    await render(<EditDeleteButtons item="a" {...handlers} />);
    // Keeps the names whose button is found, so one comparison proves both presence and absence:
    // with only onDelete the result is ['Delete'].
    const names = ['Edit', 'Delete'].filter((name) => screen.queryByRole('button', { name }));
    expect(names).toEqual(shown);
  });
});
