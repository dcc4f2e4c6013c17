/*
 * Checks which of the two faces of RoundImage is drawn, picture or icon, and when its ring
 * appears. The test id exists on the picture alone, so its absence means the icon is showing.
 */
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
  // The error event makes the component remember this address as failed; the labelled circle stays
  // mounted around the icon.
  await fireEvent(screen.getByTestId('round-image'), 'error');
  expect(screen.queryByTestId('round-image')).toBeNull();
  expect(screen.getByRole('image', { name: 'Logo' })).toBeOnTheScreen();
  // Nothing is reset by hand: the new address simply differs from the remembered one, so the
  // picture is tried again.
  await rerender(<RoundImage {...props} uri="http://x/other.png" />);
  expect(screen.getByTestId('round-image')).toBeOnTheScreen();
});

it('shows the icon at once without an address', async () => {
  await render(<RoundImage {...props} uri="" />);
  expect(screen.queryByTestId('round-image')).toBeNull();
});

it('draws a ring only when given its colour', async () => {
  const circle = () => screen.getByRole('image', { name: 'Logo' });
  const { rerender } = await render(<RoundImage {...props} uri="" />);
  expect(circle()).not.toHaveStyle({ borderWidth: 3 });
  await rerender(<RoundImage {...props} uri="" borderColor="#f00" />);
  expect(circle()).toHaveStyle({ borderColor: '#f00', borderWidth: 3 });
});
