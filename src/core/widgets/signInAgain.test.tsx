/*
 * Checks how the load views and the submit toast treat a session the server has ended, compared
 * with an ordinary failure. Small components pass a rejecting promise through the real `useLoad`
 * or `useSubmit`, so the error travels the same way as in a screen. The tests then press the
 * offered button and look at both effects of `signInAgain`: the stored session and the navigation
 * call. The stored session and the toast outlive a single render, so they are set up before and
 * taken down after each test.
 */
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiException, SessionEndedException } from '@/core/network/apiException';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { resetTo } from '@/navigation/appNavigation';

import { ListStates, LoadStates } from './ListStates';
import { PlainLoadStates } from './PlainLoadStates';
import { hideToast, ToastHost } from './ToastHost';
import { useLoad } from './useLoad';
import { useSubmit } from './useSubmit';

// Navigation is replaced by a recorder, so opening the login screen can be asserted without a
// navigator.
jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn() }));
const reset = jest.mocked(resetTo);

/**
 * A function, so each load or send rejects with an error of its own, made when it runs.
 */
const ENDED = () => new SessionEndedException('Server error (401)');
const EMPTY = { icon: 'campaign', message: 'No notices yet' } as const;

function Notices({ load }: { load: () => Promise<string[]> }) {
  const state = useLoad(load);
  return (
    <ListStates
      load={state}
      empty={EMPTY}
      noRetry
      renderItem={(title) => <Text>{title}</Text>}
      keyExtractor={(title) => title}
    />
  );
}

function Profile({ load }: { load: () => Promise<string> }) {
  const state = useLoad(load);
  return <LoadStates load={state}>{(name) => <Text>{name}</Text>}</LoadStates>;
}

function Form({ send }: { send: () => Promise<string> }) {
  const { submit } = useSubmit(send, { success: 'Saved' });
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void submit()}>
        <Text>Send</Text>
      </Pressable>
      <ToastHost />
    </>
  );
}

function Comments({ load }: { load: () => Promise<string[]> }) {
  const state = useLoad(load);
  return (
    <PlainLoadStates load={state} emptyText="No comments">
      {(list) => <Text>{list.join(',')}</Text>}
    </PlainLoadStates>
  );
}

async function signedIn() {
  await SessionManager.set(SessionKeys.accessToken, 'tok-7');
  await SessionManager.setBool(SessionKeys.isLoggedIn, true);
}

/**
 * The press does not wait for `signInAgain`, hence the `waitFor`. The route is reset after the
 * clearing has ended, so once that call is seen the two reads below find the final state. A
 * cleared token reads as an empty text and a cleared flag as false.
 */
async function expectSignedOutAtLogin() {
  await waitFor(() => expect(reset).toHaveBeenCalledWith('/login'));
  expect(await SessionManager.get(SessionKeys.accessToken)).toBe('');
  expect(await SessionManager.getBool(SessionKeys.isLoggedIn)).toBe(false);
}

// Storing a token first is what makes a later clearing visible; without it the signed-out checks
// would prove nothing.
beforeEach(async () => {
  reset.mockClear();
  await signedIn();
});
afterEach(() => hideToast());

describe('a session the server has ended', () => {
  it.each([
    ['a list', () => <Notices load={() => Promise.reject(ENDED())} />],
    ['a page', () => <Profile load={() => Promise.reject(ENDED())} />],
    ['a plain page', () => <Comments load={() => Promise.reject(ENDED())} />],
  ])('%s offers to sign in again instead of a retry', async (_name, page) => {
    // The table holds functions, so the element and its rejecting load are created inside the
    // running test.
    await render(page());
    expect(await screen.findByText('Server error (401)')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in again' }));
    await expectSignedOutAtLogin();
  });

  it('the failure toast of a change offers it beside the server error message', async () => {
    await render(<Form send={() => Promise.reject(ENDED())} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Server error (401)');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in again' }));
    // Pressing the toast's action also takes the toast down.
    expect(screen.queryByRole('alert')).toBeNull();
    await expectSignedOutAtLogin();
  });

  it('other failures keep Retry and a plain toast, and leave the session alone', async () => {
    await render(
      <>
        <Profile load={() => Promise.reject(new ApiException('Server error (500)'))} />
        <Form send={() => Promise.reject(new ApiException('Server error (500)'))} />
      </>,
    );
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Server error (500)');
    // Both the page and the toast have shown their failure by now, so this one absence covers the
    // two of them.
    expect(screen.queryByRole('button', { name: 'Sign in again' })).toBeNull();
    expect(await SessionManager.get(SessionKeys.accessToken)).toBe('tok-7');
    expect(reset).not.toHaveBeenCalled();
  });
});
