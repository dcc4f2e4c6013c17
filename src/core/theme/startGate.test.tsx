/** The start-up gate in index.ts: the app's modules load only once the palette is settled. */

const mockRegister = jest.fn();
const mockPaletteSeenByApp: boolean[] = [];

jest.mock('expo', () => ({ registerRootComponent: mockRegister }));
jest.mock('@/main', () => {
  const { Text } = require('react-native');
  mockPaletteSeenByApp.push(require('@/core/theme/contrast').isHighContrast());
  return { startApp: () => () => <Text>the app</Text> };
});

type Modules = {
  rn: typeof import('react-native');
  rntl: typeof import('@testing-library/react-native/pure');
};

/** A fresh module registry, as at a cold start, on the given platform. */
function coldStart(os: 'web' | 'android'): Modules {
  jest.resetModules();
  mockRegister.mockClear();
  mockPaletteSeenByApp.length = 0;
  const rn = require('react-native') as typeof import('react-native');
  jest.replaceProperty(rn.Platform, 'OS', os);
  return { rn, rntl: require('@testing-library/react-native/pure') };
}

afterEach(() => {
  jest.restoreAllMocks();
  delete (window as unknown as { matchMedia?: unknown }).matchMedia;
});

it('in the browser, settles the palette and registers the app itself, with no frame between', async () => {
  const { rntl } = coldStart('web');
  (window as unknown as { matchMedia: unknown }).matchMedia = () => ({
    matches: true,
    addEventListener: () => {},
  });
  require('../../../index');
  expect(mockPaletteSeenByApp).toEqual([true]);
  expect(mockRegister).toHaveBeenCalledTimes(1);
  const App = mockRegister.mock.calls[0][0];
  await rntl.render(<App />);
  // The app itself at once, not a gate that waits.
  expect(rntl.screen.getByText('the app')).toBeTruthy();
  await rntl.cleanup();
});

it.each([true, false])(
  'on a phone, loads the app after the native answer (%s), and the app sees it',
  async (highText) => {
    const { rn, rntl } = coldStart('android');
    const asked = jest
      .spyOn(rn.AccessibilityInfo, 'isHighTextContrastEnabled')
      .mockResolvedValue(highText);
    require('../../../index');
    expect(mockPaletteSeenByApp).toEqual([]);
    const Gate = mockRegister.mock.calls[0][0];
    await rntl.render(<Gate />);
    // findByText throws unless the app appears.
    await rntl.screen.findByText('the app');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(mockPaletteSeenByApp).toEqual([highText]);
    await rntl.cleanup();
  },
);
