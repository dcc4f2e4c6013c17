/*
 * Tests the submit hook through a one-button form, with the toast replaced by a recorder so its
 * text and options can be checked directly. Replies are held back where the busy state matters and
 * settled at once elsewhere. Together the cases follow a send from the tap through the lock and
 * the busy state to its toast, the reload on success, and the release of the lock for another try.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { deferred } from '@/test-utils/deferred';

import { showToast } from './ToastHost';
import { useSubmit, type SubmitOptions } from './useSubmit';

jest.mock('./ToastHost', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

interface FormProps {
  send: () => Promise<string>;
  options: SubmitOptions<string>;
  /** Taps landing in one frame, before the busy state is drawn. */
  taps?: number;
}

function Form({ send, options, taps = 1 }: FormProps) {
  const { submit, busy } = useSubmit(send, options);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // No render happens between these calls, so the busy state cannot stop the second and
        // third; only the hook's ref can.
        for (let i = 0; i < taps; i++) void submit();
      }}
    >
      <Text>{busy ? 'Sending' : 'Send'}</Text>
    </Pressable>
  );
}

beforeEach(() => toast.mockClear());

describe('useSubmit', () => {
  it('sends once however fast the taps, shows busy, then the success toast and the reload', async () => {
    const reply = deferred<string>();
    const send = jest.fn(() => reply.promise);
    const reload = jest.fn();
    await render(
      <Form send={send} taps={3} options={{ success: (r) => `Saved ${r}`, onSuccess: reload }} />,
    );

    const button = screen.getByRole('button');
    await fireEvent.press(button);
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sending')).toBeOnTheScreen();
    // A tap on the busy form is ignored too.
    await fireEvent.press(button);
    // This press made three more calls to `submit`, and the count is still 1.
    expect(send).toHaveBeenCalledTimes(1);

    await act(async () => reply.resolve('#3'));
    expect(toast).toHaveBeenCalledWith('Saved #3');
    expect(reload).toHaveBeenCalledWith('#3');
    expect(await screen.findByText('Send')).toBeOnTheScreen();

    // Once done, the next tap sends again (once).
    send.mockResolvedValueOnce('#4');
    // Again three calls in one press: the first takes the released lock and the other two are
    // ignored, so the total goes from 1 to 2.
    await fireEvent.press(button);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('tells a failure with the error toast and lets the user try again, without a reload', async () => {
    const send = jest.fn().mockRejectedValueOnce(new ServiceException('Too big'));
    const reload = jest.fn();
    await render(<Form send={send} options={{ success: 'Saved', onSuccess: reload }} />);

    await fireEvent.press(screen.getByRole('button'));
    // The hook also passes `action: undefined` here; this matcher treats an undefined property as
    // absent, so the shorter object matches.
    expect(toast).toHaveBeenCalledWith('Too big', { variant: 'error' });
    expect(reload).not.toHaveBeenCalled();
    expect(await screen.findByText('Send')).toBeOnTheScreen();

    // The second send goes out only because the failure path released the lock as well.
    send.mockResolvedValueOnce('ok');
    await fireEvent.press(screen.getByRole('button'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The first case takes the default text of the failure, the second the form's own `failure`
  // function; both must give way to the fallback sentence.
  it.each<[string, Error, (() => string) | undefined]>([
    ['a blank message', new ServiceException('  '), undefined],
    ['a custom blank text', new Error('x'), () => ''],
  ])('never shows a blank failure toast (%s)', async (_n, error, failure) => {
    await render(<Form send={() => Promise.reject(error)} options={{ failure }} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(toast).toHaveBeenCalledWith('Something went wrong. Please try again.', {
      variant: 'error',
    });
  });

  it('still reloads after the form is gone, but shows nothing', async () => {
    const reply = deferred<string>();
    const reload = jest.fn();
    await render(
      <Form send={() => reply.promise} options={{ success: 'Saved', onSuccess: reload }} />,
    );
    await fireEvent.press(screen.getByRole('button'));
    // Unmounting marks the form as no longer shown while its send is still on the way. The toast
    // depends on that mark, the `onSuccess` call does not.
    await screen.unmount();

    await act(async () => reply.resolve('late'));
    expect(reload).toHaveBeenCalledWith('late');
    expect(toast).not.toHaveBeenCalled();
  });
});
