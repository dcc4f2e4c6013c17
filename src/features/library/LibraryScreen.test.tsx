/*
 * Checks the two subtitle builders with table cases, then renders the library screen over stubbed
 * service calls. The LibraryService spies are created once for all tests, and the screen starts
 * both loads on opening, so each screen test gives both spies a result before it renders.
 * Navigation is mocked, so no test moves to another route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiException, ServiceException, SessionEndedException } from '@/core/network/apiException';
import { LibraryBook, LibraryService } from '@/core/services/libraryService';
import { deferred } from '@/test-utils/deferred';

import { catalogueSubtitle, issuedSubtitle } from './bookSubtitle';
import { LibraryScreen } from './LibraryScreen';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));

const getBooks = jest.spyOn(LibraryService, 'getBooks');
const getIssuedBooks = jest.spyOn(LibraryService, 'getIssuedBooks');
/**
 * Goes through fromJson with raw field names such as publish and perunitcost, so the cases below
 * cover the parsing as well as the text.
 */
const book = (json: object) => LibraryBook.fromJson(json);

describe('subtitles', () => {
  // The second case relies on both layers: the price "0" is dropped by catalogueSubtitle itself,
  // while "0000-00-00" must already have become an empty string in the parsed book, since the
  // builder only skips empty values.
  it.each([
    [
      'every part',
      {
        author: 'Ruskin Bond',
        publish: 'Rupa',
        book_no: 'B-1',
        subject: 'Fiction',
        rack_no: 'R-2',
        qty: 3,
        perunitcost: '250.00',
        postdate: '2024-05-01',
      },
      'Author: Ruskin Bond  |  Publisher: Rupa  |  Book No: B-1  |  Subject: Fiction  |  Rack: R-2  |  Qty: 3  |  Price: Rs. 250.00  |  Added: 2024-05-01',
    ],
    [
      'a price of "0" and no date',
      { author: 'A', perunitcost: '0', postdate: '0000-00-00' },
      'Author: A',
    ],
    ['only a title', { book_title: 'Alone' }, ''],
  ])('of the catalogue with %s', (_case, json, subtitle) => {
    expect(catalogueSubtitle(book(json))).toBe(subtitle);
  });

  // A due date wins over a return date. When the due date is all zeros, the return date 2026-09-20
  // takes its place, still under the label "Due". The "Issued" line stays even with nothing after
  // it, unlike the due line.
  it.each([
    [
      'a due date',
      {
        issue_date: '2026-11-20',
        due_return_date: '2026-12-04',
        return_date: '2026-12-01',
        is_returned: '1',
      },
      'Issued: 2026-11-20\nDue: 2026-12-04\nReturned',
    ],
    [
      'no due date but a return date',
      {
        issue_date: '2026-09-02',
        due_return_date: '0000-00-00',
        return_date: '2026-09-20',
        is_returned: 'YES',
      },
      'Issued: 2026-09-02\nDue: 2026-09-20\nReturned',
    ],
    [
      'neither date',
      { issue_date: '2026-12-01', is_returned: '0' },
      'Issued: 2026-12-01\nNot Returned',
    ],
    ['not even an issue date', {}, 'Issued: \nNot Returned'],
  ])('of an issued book with %s', (_case, json, subtitle) => {
    expect(issuedSubtitle(book(json))).toBe(subtitle);
  });
});

/**
 * Numbered from 1, so "Book 1" and "Book 3000" mark the two ends of the list.
 */
const CATALOGUE = Array.from({ length: 3000 }, (_, n) =>
  book({ book_title: `Book ${n + 1}`, book_no: `K-${n + 1}`, author: 'Author' }),
);

// This clears recorded calls but keeps stubbed results, so a test that forgot to set one would
// inherit it from the test before.
beforeEach(() => jest.clearAllMocks());

it('starts on the catalogue, a virtualised list that draws only a window of thousands', async () => {
  getBooks.mockResolvedValue(CATALOGUE);
  getIssuedBooks.mockResolvedValue([book({ book_title: 'Issued One', issue_date: '2026-12-01' })]);
  await render(<LibraryScreen />);
  expect(await screen.findByText('Book 1')).toBeOnTheScreen();
  expect(screen.getByRole('tab', { name: 'All Books', selected: true })).toBeOnTheScreen();
  expect(screen.getByText('Author: Author  |  Book No: K-1')).toBeOnTheScreen();
  expect(screen.queryByText('Book 3000')).toBeNull();
  // The bound is loose on purpose of the check: it proves that far fewer than 3000 rows are
  // mounted without fixing the size of the window.
  expect(screen.getAllByText(/^Book \d+$/).length).toBeLessThan(100);
  expect(screen.queryByRole('tab', { name: 'Learning' })).toBeNull();

  await fireEvent.press(screen.getByRole('tab', { name: 'Issued Books' }));
  expect(screen.getByRole('tab', { name: 'Issued Books', selected: true })).toBeOnTheScreen();
  expect(await screen.findByText('Issued One')).toBeOnTheScreen();
  expect(screen.getByText('Issued: 2026-12-01\nNot Returned')).toBeOnTheScreen();
});

it('gives each tab its own ring, failure text (unchanged, no retry) and empty text', async () => {
  // Held open so that the loading ring can be seen before the catalogue arrives.
  const books = deferred<LibraryBook[]>();
  getBooks.mockReturnValue(books.promise);
  getIssuedBooks.mockRejectedValue(new ServiceException('Issued list failed'));
  await render(<LibraryScreen />);
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  // Resolving inside act lets the resulting state update finish, so the next line can query
  // without waiting.
  await act(async () => books.resolve([]));
  expect(screen.getByText('No books found')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('tab', { name: 'Issued Books' }));
  // A ServiceException appears here with the prefix "Exception: ", whereas the ApiException in the
  // last test appears as its bare message.
  expect(await screen.findByText('Exception: Issued list failed')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});

it('offers to sign in again when the server has ended the session', async () => {
  getBooks.mockRejectedValue(new SessionEndedException('Your session has ended'));
  getIssuedBooks.mockResolvedValue([]);
  await render(<LibraryScreen />);
  expect(await screen.findByRole('button', { name: 'Sign in again' })).toBeOnTheScreen();
});

it('shows a transport failure as its message', async () => {
  getBooks.mockRejectedValue(new ApiException('No internet connection'));
  getIssuedBooks.mockResolvedValue([]);
  await render(<LibraryScreen />);
  expect(await screen.findByText('No internet connection')).toBeOnTheScreen();
});
