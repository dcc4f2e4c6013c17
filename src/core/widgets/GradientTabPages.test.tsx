/*
 * Checks that the tabs in the title bar and the pages below share one index, using the library
 * instance.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GradientTabPages } from './GradientTabPages';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));

it('the title bar tabs choose the page, keyed by their labels', async () => {
  await render(
    <GradientTabPages
      title="Library"
      instance="library"
      renderPage={(key) => <Text>{`${key} list`}</Text>}
    />,
  );
  // The unselected page is mounted but hidden, so only a query that includes hidden elements finds
  // it.
  await screen.findByText('Issued Books list', { includeHiddenElements: true });
  // The title bar's strip is the only one.
  expect(screen.getAllByRole('tab')).toHaveLength(2);
  expect(screen.getByText('All Books list')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('tab', { name: 'Issued Books', selected: false }));
  expect(screen.getByRole('tab', { name: 'Issued Books', selected: true })).toBeOnTheScreen();
  expect(screen.getByText('Issued Books list')).toBeOnTheScreen();
  // Text queries skip hidden elements by default, so null means out of view, not necessarily
  // unmounted.
  expect(screen.queryByText('All Books list')).toBeNull();
});
