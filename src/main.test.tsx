import { render, screen } from '@testing-library/react-native';

import { KestrovaTumelaApp } from './main';

jest.mock('@/features/splash/SplashScreen', () => {
  const { useEffect } = require('react');
  return {
    SplashScreen: ({ onFinished }: { onFinished: (route: string) => void }) => {
      useEffect(() => onFinished('/login'), [onFinished]);
      return null;
    },
  };
});

jest.mock('@/navigation/AppNavigator', () => {
  throw new Error('the screens did not arrive');
});

it('says so when the screens cannot be loaded, instead of a blank page', async () => {
  await render(<KestrovaTumelaApp />);
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
});
