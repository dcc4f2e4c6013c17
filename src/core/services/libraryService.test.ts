/*
 * Checks how library books are read from loosely typed server replies and how both book lists are
 * fetched. The record tests call `LibraryBook.fromJson` directly; the list tests go through
 * `LibraryService` and a stub school that is shared by the file. Signing in before each test puts
 * student 7 in the session, and the last test expects that id in both requests.
 */
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { LibraryBook, LibraryService } from './libraryService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '7' }));

const BOOKS = 'webservice/getLibraryBooks';
const ISSUED = 'webservice/getLibraryBookIssued';

describe('LibraryBook', () => {
  it('reads every field, with the server\'s "no date" as ""', () => {
    const book = LibraryBook.fromJson({
      book_title: 'Wings of Fire',
      book_no: 'B-17',
      author: 'A. P. J. Abdul Kalam',
      subject: 'Biography',
      rack_no: 4,
      qty: 3,
      publish: 'Universities Press',
      perunitcost: '250.00',
      postdate: '0000-00-00',
      issue_date: '2026-11-02',
      return_date: null,
      due_return_date: '0000-00-00',
      is_returned: 0,
    });
    // The spread copies the stored fields but not the getters of the class, so this compares
    // exactly the data read.
    expect({ ...book }).toEqual({
      title: 'Wings of Fire',
      bookNo: 'B-17',
      author: 'A. P. J. Abdul Kalam',
      subject: 'Biography',
      rackNo: '4',
      qty: '3',
      publisher: 'Universities Press',
      price: '250.00',
      postDate: '',
      issueDate: '2026-11-02',
      returnDate: '',
      dueReturnDate: '',
      isReturned: '0',
    });
  });

  // The value is compared as text and without regard to case, so 1 equals "1" and "YeS" equals
  // "yes". Anything else, null included, counts as not returned.
  it.each([
    ['1', 'Returned'],
    [1, 'Returned'],
    ['yes', 'Returned'],
    ['YeS', 'Returned'],
    ['0', 'Not Returned'],
    ['', 'Not Returned'],
    ['no', 'Not Returned'],
    [null, 'Not Returned'],
  ])('an is_returned of %p is %p', (value, status) => {
    expect(LibraryBook.fromJson({ is_returned: value }).returnStatus).toBe(status);
  });
});

describe('the book lists', () => {
  const titles = (books: LibraryBook[]) => books.map((b) => b.title);
  const one = (title: string) => [{ book_title: title }];

  // A null key passes the search on to the next one, but a key holding something other than a list
  // ends it with an empty result.
  it.each([
    ['"result" before "data"', { result: one('R'), data: one('D') }, ['R']],
    ['"data" when "result" is null', { result: null, data: one('D'), books: one('B') }, ['D']],
    ['"books" alone', { books: one('B') }, ['B']],
    ['a bare list, without its stray elements', [...one('L'), 'x', 5], ['L']],
    ['none of the keys', { status: '1' }, []],
    ['a list key that is not a list', { result: { book_title: 'X' } }, []],
    ['a text', 'nothing', []],
  ])('take %s', async (_case, reply, want) => {
    // Both calls get the same reply, since they must unwrap it by the same rules.
    school.replies[BOOKS] = reply;
    school.replies[ISSUED] = reply;
    expect(titles(await LibraryService.getBooks())).toEqual(want);
    expect(titles(await LibraryService.getIssuedBooks())).toEqual(want);
  });

  it("ask for the session's student", async () => {
    school.replies[BOOKS] = [];
    school.replies[ISSUED] = [];
    await LibraryService.getBooks();
    await LibraryService.getIssuedBooks();
    expect(school.bodies(BOOKS)).toEqual([{ student_id: '7' }]);
    expect(school.bodies(ISSUED)).toEqual([{ student_id: '7' }]);
  });
});
