/*
 * Checks that a screen is loaded late and that a failing one can be retried. The loaders are mock
 * functions, so a test decides when loading throws and which component comes back. The tests use
 * different routes, because lazyScreen keeps its wrappers by route for as long as the module
 * lives.
 */
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { lazyScreen, SCREEN_BROKEN_TEXT } from './lazyScreen';

const entry = (route: string, loader: () => unknown) => ({
  route,
  title: 'Test',
  icon: 'apps' as const,
  screen: loader as never,
});

function Loaded({ greeting = 'Loaded screen' }: { greeting?: string }) {
  return <Text>{greeting}</Text>;
}

describe('lazyScreen', () => {
  it("takes a screen's module only when its route is first drawn, and passes the route props on", async () => {
    const loader = jest.fn(() => Loaded);
    const Screen = lazyScreen(entry('/later', loader));
    expect(loader).not.toHaveBeenCalled();
    await render(<Screen greeting="Hello" />);
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    // A new entry object for the same route gives the same component; a new component type would
    // make React remount the screen.
    expect(lazyScreen(entry('/later', loader))).toBe(Screen);
  });

  it('shows Retry instead of a blank app for a screen that fails to load or draw', async () => {
    // React also logs errors that a boundary catches.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('bad data');
      return <Text>Drawn at last</Text>;
    }
    // The first call throws while loading; later calls give Flaky, which throws while drawing
    // until `broken` is false.
    const loader = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('module failed to start');
      })
      .mockReturnValue(Flaky);
    const Screen = lazyScreen(entry('/broken', loader));
    await render(<Screen />);
    expect(screen.getByText(SCREEN_BROKEN_TEXT)).toBeOnTheScreen();

    // Retry mounts a new boundary, but Flaky still throws, so the message returns.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText(SCREEN_BROKEN_TEXT)).toBeOnTheScreen();

    broken = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Drawn at last')).toBeOnTheScreen();
  });
});
