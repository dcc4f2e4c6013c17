/*
 * Checks through a table that failureText strips the "Exception: " prefix and replaces a blank
 * result with the fallback text.
 */
import { ApiException, failureText, NoInternetException, ServiceException } from './apiException';

describe('failureText', () => {
  // An Error with an empty message becomes "Exception: " first, so stripping leaves '' and the
  // fallback applies.
  it.each<[string, unknown, string]>([
    ['an API failure as it stands', new ApiException('Server error (500)'), 'Server error (500)'],
    ['no internet', new NoInternetException(), 'No internet connection'],
    ['a service failure without its prefix', new ServiceException('Too big'), 'Too big'],
    [
      'a blank service message',
      new ServiceException(' '),
      'Something went wrong. Please try again.',
    ],
    ['an error without a message', new Error(''), 'Something went wrong. Please try again.'],
    ['nothing at all', '', 'Something went wrong. Please try again.'],
  ])('shows %s', (_name, error, shown) => {
    expect(failureText(error)).toBe(shown);
  });
});
