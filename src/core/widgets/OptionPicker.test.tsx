/*
 * Drives the picker through a small form that holds the chosen id, as the picker only reports a
 * choice and shows the value it is given. The tests open the field, choose or cancel, then read
 * the result back through accessibility roles and names. They cover a normal choice, both ways to
 * cancel, and ids that are unknown or repeated.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OptionPicker, type PickerOption } from './OptionPicker';

const FRUIT: PickerOption[] = [
  { id: 'a', label: 'Apple' },
  { id: 'b', label: 'Banana' },
  { id: 'c', label: 'Cherry' },
];

/** A form that keeps the choice, as a screen does. */
function Form({
  options = FRUIT,
  initial = null,
  onChange,
  label,
}: {
  options?: PickerOption[];
  initial?: string | null;
  onChange: (id: string, option: PickerOption) => void;
  label?: string;
}) {
  const [value, setValue] = useState(initial);
  return (
    <OptionPicker
      options={options}
      value={value}
      hint="Select Fruit *"
      title="Select Fruit"
      label={label}
      onChange={(id, option) => {
        // Without this the field would keep its old text after a choice, because the shown label
        // follows `value`.
        setValue(id);
        onChange(id, option);
      }}
    />
  );
}

/**
 * Leaving out `expanded` matches the field whether open or closed; passing true or false also
 * checks that state.
 */
const field = (name: string, expanded?: boolean) =>
  screen.getByRole('combobox', { name, expanded });
const option = (name: string) => screen.getByRole('option', { name });
/**
 * Returns the labels of all marked options in screen order, so comparing with an array also proves
 * that no other option is marked.
 */
const selectedLabels = () =>
  screen.queryAllByRole('option', { selected: true }).map((o) => o.props.accessibilityLabel);

describe('OptionPicker', () => {
  it('chooses an option, shows it, and marks it as the one chosen', async () => {
    const onChange = jest.fn();
    await render(<Form onChange={onChange} />);
    expect(field('Select Fruit *', false)).toBeOnTheScreen();
    // The field is no option: it carries no selected state of its own.
    expect(field('Select Fruit *').props.accessibilityState?.selected).toBeUndefined();

    await fireEvent.press(field('Select Fruit *'));
    expect(screen.getByRole('header', { name: 'Select Fruit' })).toBeOnTheScreen();
    expect(field('Select Fruit *', true)).toBeOnTheScreen();
    expect(screen.getAllByRole('option')).toHaveLength(3);
    expect(selectedLabels()).toEqual([]);

    await fireEvent.press(option('Banana'));
    // The callback gets the id and the whole option, here "b" and the Banana entry at index 1.
    expect(onChange).toHaveBeenCalledWith('b', FRUIT[1]);
    expect(screen.queryByRole('option')).toBeNull();
    expect(field('Banana', false)).toBeOnTheScreen();

    await fireEvent.press(field('Banana'));
    expect(screen.getByRole('option', { name: 'Banana', selected: true })).toBeOnTheScreen();
    expect(selectedLabels()).toEqual(['Banana']);

    // Choosing the chosen one again is still a choice (a screen may reload on it).
    await fireEvent.press(option('Banana'));
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  // Two buttons are named "Close" while the sheet is open. The scrim comes first in the tree and
  // the sheet's own button last, so position tells them apart.
  it.each([
    ['the close button', () => screen.getAllByRole('button', { name: 'Close' }).at(-1)!],
    ['the scrim', () => screen.getAllByRole('button', { name: 'Close' })[0]],
  ])('cancelling with %s keeps the choice', async (_n, closer) => {
    const onChange = jest.fn();
    await render(<Form onChange={onChange} initial="c" label="Fruit" />);
    // With a `label` the field's name joins label and choice: "Fruit" and the option with id "c"
    // give "Fruit: Cherry".
    await fireEvent.press(field('Fruit: Cherry'));
    await fireEvent.press(closer());
    expect(screen.queryByRole('option')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(field('Fruit: Cherry', false)).toBeOnTheScreen();
  });

  // Each row gives the options, the starting id, the field's expected name and the labels expected
  // to be marked. With id "z" nothing matches, so the hint shows. With "a" on both Apple and
  // Apricot, only Apple is shown and marked.
  it.each<[string, PickerOption[], string | null, string, string[]]>([
    ['no choice', FRUIT, null, 'Select Fruit *', []],
    ['an id no option has', FRUIT, 'z', 'Select Fruit *', []],
    [
      'a repeated id: the first one',
      [...FRUIT, { id: 'a', label: 'Apricot' }],
      'a',
      'Apple',
      ['Apple'],
    ],
    ['an empty id like any other', [{ id: '', label: 'All' }, ...FRUIT], '', 'All', ['All']],
  ])(
    'with %s: the field and the mark follow the choice',
    async (_n, options, initial, shown, marked) => {
      await render(<Form onChange={jest.fn()} options={options} initial={initial} />);
      await fireEvent.press(field(shown));
      expect(selectedLabels()).toEqual(marked);
    },
  );
});
