import { fireEvent, render, screen } from '@testing-library/react-native';

import { RoundImage } from './RoundImage';

const props = {
  size: 80,
  icon: 'school',
  iconColor: '#000',
  background: '#fff',
  label: 'Logo',
} as const;

it('shows the picture until it fails, then the icon; a new address tries again', async () => {
  const { rerender } = await render(<RoundImage {...props} uri="http://x/logo.png" />);
  expect(screen.getByTestId('round-image').props.source).toEqual({ uri: 'http://x/logo.png' });
  await fireEvent(screen.getByTestId('round-image'), 'error');
  expect(screen.queryByTestId('round-image')).toBeNull();
  expect(screen.getByRole('image', { name: 'Logo' })).toBeOnTheScreen();
  await rerender(<RoundImage {...props} uri="http://x/other.png" />);
  expect(screen.getByTestId('round-image')).toBeOnTheScreen();
});

it('shows the icon at once without an address', async () => {
  await render(<RoundImage {...props} uri="" />);
  expect(screen.queryByTestId('round-image')).toBeNull();
});
