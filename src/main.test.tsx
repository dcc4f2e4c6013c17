import { render, screen } from '@testing-library/react-native';

import { NO_STARTUP_CHECKS, type StartupChecks } from '@/features/splash/startupDecision';

import { KestrovaTumelaApp } from './main';

/** What the splash was handed, render by render; it finishes once it has checks to use. */
const mockHanded: (StartupChecks | null)[] = [];

jest.mock('@/features/splash/SplashScreen', () => {
  const { useEffect } = require('react');
  return {
    SplashScreen: ({
      onFinished,
      checks,
    }: {
      onFinished: (route: string) => void;
      checks: StartupChecks | null;
    }) => {
      mockHanded.push(checks);
      useEffect(() => {
        if (checks !== null) onFinished('/login');
      }, [checks, onFinished]);
      return null;
    },
  };
});

jest.mock('@/navigation/afterSplash', () => {
  throw new Error('the screens did not arrive');
});

beforeEach(() => {
  mockHanded.length = 0;
});

it('says so when the screens cannot be loaded, instead of a blank page', async () => {
  await render(<KestrovaTumelaApp />);
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  // The splash is not left waiting for checks that will never come.
  expect(mockHanded.at(-1)).toBe(NO_STARTUP_CHECKS);
});
