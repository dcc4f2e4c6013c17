import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '@/test-utils/deferred';

import { lazyScreen, SCREEN_BROKEN_TEXT, SCREEN_FAILED_TEXT } from './lazyScreen';

const entry = (route: string, screenLoader: () => Promise<unknown>) => ({
  route,
  title: 'Test',
  icon: 'apps' as const,
  screen: screenLoader as never,
});

function Loaded() {
  return <Text>Loaded screen</Text>;
}

describe('lazyScreen', () => {
  it("loads a screen's code when first opened, showing the ring meanwhile, and only once", async () => {
    const file = deferred<typeof Loaded>();
    const loader = jest.fn(() => file.promise);
    const Screen = lazyScreen(entry('/once', loader));
    await render(<Screen />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    file.resolve(Loaded);
    expect(await screen.findByText('Loaded screen')).toBeOnTheScreen();

    await screen.unmount();
    await render(<Screen />);
    expect(screen.getByText('Loaded screen')).toBeOnTheScreen();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('shows Retry for a lost file, and Retry fetches it anew', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const loader = jest
      .fn()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValueOnce(Loaded);
    const Screen = lazyScreen(entry('/lost', loader));
    await render(<Screen />);
    expect(await screen.findByText(SCREEN_FAILED_TEXT)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Loaded screen')).toBeOnTheScreen();
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('keeps a screen that fails to draw from blanking the app', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('bad data');
    }
    const Screen = lazyScreen(entry('/broken', async () => Broken));
    await render(<Screen />);
    expect(await screen.findByText(SCREEN_BROKEN_TEXT)).toBeOnTheScreen();
  });
});
