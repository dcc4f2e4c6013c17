/*
 * Renders PlainLoadStates once for each state a load can be in, then twice more with a custom
 * failure description. Each table row pairs its input with the text expected on screen, while the
 * tests share one refresh that resolves at once and one content function that joins the data with
 * commas.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServiceException } from '@/core/network/apiException';

import { PlainLoadStates } from './PlainLoadStates';
import type { Load } from './useLoad';

const refresh = () => Promise.resolve();
const content = (data: string[]) => <Text>{data.join(',')}</Text>;

it.each<[string, Load<string[]>, string]>([
  ['pending', { status: 'pending', refresh }, ''],
  [
    'failed',
    { status: 'failed', error: new ServiceException('Server said no'), refresh },
    'Server said no',
  ],
  ['empty', { status: 'done', data: [], refresh }, 'Nothing here'],
  ['data', { status: 'done', data: ['a', 'b'], refresh }, 'a,b'],
])('%s', async (_name, load, shown) => {
  await render(
    <PlainLoadStates load={load} emptyText="Nothing here">
      {content}
    </PlainLoadStates>,
  );
  // The pending row's expected text is not looked up, since the ring is found by its role and
  // accessible name instead.
  if (load.status === 'pending') {
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  } else {
    expect(screen.getByText(shown)).toBeOnTheScreen();
  }
  // A failure is only text: no retry, and no "Exception: " prefix.
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByText(/Exception: /)).toBeNull();
});

it.each([
  ['its own words', () => 'Exception: kept', 'Exception: kept'],
  ['the fallback for blank words', () => '  ', 'Something went wrong. Please try again.'],
])('a failure may be described in %s', async (_name, describeFailure, shown) => {
  // The error's own "x" plays no part here: describeFailure replaces the default wording, so its
  // prefix stays, and a result that trims to nothing gives way to the fallback.
  const load: Load<string[]> = { status: 'failed', error: new Error('x'), refresh };
  await render(
    <PlainLoadStates load={load} emptyText="Nothing here" describeFailure={describeFailure}>
      {content}
    </PlainLoadStates>,
  );
  expect(screen.getByText(shown)).toBeOnTheScreen();
});
