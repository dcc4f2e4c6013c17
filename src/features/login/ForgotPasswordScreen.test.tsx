/*
 * Drives the forgotten-password form from typing to the outcome, with the request and the
 * navigation stubbed. Refusals and confirmations appear as toasts, so the tests look for them in a
 * ToastHost rendered beside the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { AuthService } from '@/core/services/authService';
import { ToastHost, hideToast } from '@/core/widgets/ToastHost';
import { goBack } from '@/navigation/appNavigation';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('@/navigation/appNavigation', () => ({ goBack: jest.fn() }));

const forgot = jest.spyOn(AuthService, 'forgotPassword');

async function renderScreen() {
  await render(
    <>
      <ForgotPasswordScreen />
      <ToastHost />
    </>,
  );
}

/**
 * Finds the button by its idle label, so it works only while no request is running.
 */
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Send Reset Link' }));

beforeEach(() => {
  jest.clearAllMocks();
  // A toast left from an earlier test could otherwise satisfy a text query in this one.
  hideToast();
});
// The last toast's timer would otherwise keep Jest waiting after the run.
afterEach(() => hideToast());

it('refuses an empty or blank id without a request', async () => {
  await renderScreen();
  // Three spaces trim to an empty string, so this takes the same path as an untouched field.
  await fireEvent.changeText(screen.getByLabelText('Email / User ID'), '   ');
  await submit();
  expect(await screen.findByText('Please enter your registered Email / User ID')).toBeTruthy();
  expect(forgot).not.toHaveBeenCalled();
});

it('sends the trimmed id as a student by default, then confirms and returns', async () => {
  forgot.mockResolvedValue('Password reset link has been sent');
  await renderScreen();
  await fireEvent.changeText(screen.getByLabelText('Email / User ID'), ' ann@x.test ');
  await submit();
  expect(await screen.findByText('Password reset link has been sent')).toBeTruthy();
  // No type was chosen, so "Student" comes from the screen's starting state.
  expect(forgot).toHaveBeenCalledWith('ann@x.test', 'Student');
  expect(goBack).toHaveBeenCalled();
});

it('a refusal shows the message and keeps the text and the chosen type', async () => {
  // The rejection must reach the user as its own message and must not trigger goBack, which runs
  // only on success.
  forgot.mockRejectedValue(new ServiceException('Email / User ID not found'));
  await renderScreen();
  await fireEvent.press(screen.getByRole('radio', { name: 'Parent' }));
  await fireEvent.changeText(screen.getByLabelText('Email / User ID'), 'dad');
  await submit();
  expect(await screen.findByText('Email / User ID not found')).toBeTruthy();
  expect(forgot).toHaveBeenCalledWith('dad', 'Parent');
  expect(goBack).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Email / User ID').props.value).toBe('dad');
  expect(screen.getByRole('radio', { name: 'Parent', checked: true })).toBeTruthy();
  // The button is back under its idle label, so the user can correct the id and send again.
  expect(screen.getByRole('button', { name: 'Send Reset Link' })).toBeTruthy();
});
