/*
 * Checks the placeholder's texts and its optional button. The label alone decides whether the
 * button is drawn, and the action only what a tap does, so the cases cover no label, label with
 * action, and label without action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it('shows no button without a retry label', async () => {
    await render(<EmptyState icon="folder" title="No Data Found !" message="No documents yet" />);
    expect(screen.getByRole('header', { name: 'No Data Found !' })).toBeOnTheScreen();
    expect(screen.getByText('No documents yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs the retry action from its button', async () => {
    const onRetry = jest.fn();
    await render(
      <EmptyState
        icon="error-outline"
        title="T"
        message="M"
        retryLabel="Retry"
        onRetry={onRetry}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the retry button without an action, and tapping it does nothing', async () => {
    await render(<EmptyState icon="error-outline" title="T" message="M" retryLabel="Retry" />);
    // getByRole throws when nothing matches, so this line already proves that the button is drawn
    // without onRetry.
    const button = screen.getByRole('button', { name: 'Retry' });
    await fireEvent.press(button);
    expect(button).toBeOnTheScreen();
  });
});
