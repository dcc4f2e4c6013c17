import { useCallback, useEffect, useRef, useState } from 'react';

import { FALLBACK_FAILURE_TEXT, failureText, isSessionEnded } from '@/core/network/apiException';

import { signInAgain, SIGN_IN_AGAIN } from './signInAgain';
import { showToast } from './ToastHost';
import { useShown } from './useShown';

export interface SubmitOptions<R> {
  /** The toast after success, from the result if need be; none shows no toast. */
  success?: string | ((result: R) => string | undefined);
  /**
   * Runs after every success, even when the form was dismissed meanwhile: the list behind it
   * must reload to show the change.
   */
  onSuccess?: (result: R) => void;
  /** The failure toast; by default the failure's own message. */
  failure?: (error: unknown) => string;
}

export interface Submit<A extends unknown[]> {
  /** Sends unless a send is already on its way; resolves true when it went through. */
  submit: (...args: A) => Promise<boolean>;
  busy: boolean;
}

/**
 * Sends one change at a time: taps while one is on its way are ignored, the form shows its
 * busy state, and the outcome is told by a toast (the error variant for failures).
 */
export function useSubmit<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: SubmitOptions<R> = {},
): Submit<A> {
  const shown = useShown();
  const [busy, setBusy] = useState(false);
  // State lands a render late; the ref stops a second tap in the same frame.
  const sending = useRef(false);
  const latest = useRef({ action, options });
  useEffect(() => {
    latest.current = { action, options };
  });

  const submit = useCallback(
    async (...args: A): Promise<boolean> => {
      if (sending.current) return false;
      sending.current = true;
      setBusy(true);
      const { action: send, options: opts } = latest.current;
      let result: R;
      try {
        result = await send(...args);
      } catch (error) {
        sending.current = false;
        if (shown.current) {
          setBusy(false);
          const text = (opts.failure ?? failureText)(error);
          showToast(text.trim() === '' ? FALLBACK_FAILURE_TEXT : text, {
            variant: 'error',
            action: isSessionEnded(error)
              ? { label: SIGN_IN_AGAIN, onPress: () => void signInAgain() }
              : undefined,
          });
        }
        return false;
      }
      sending.current = false;
      if (shown.current) {
        setBusy(false);
        const message = typeof opts.success === 'function' ? opts.success(result) : opts.success;
        if (message) showToast(message);
      }
      opts.onSuccess?.(result);
      return true;
    },
    [shown],
  );

  return { submit, busy };
}
