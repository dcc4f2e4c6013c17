/*
 * Checks the generated book catalogue and the list of books issued to a student, partly through
 * signed-in requests and partly by calling the library module directly. The direct calls give the
 * expected values, since the catalogue is computed from each book's position and comes out the
 * same in every run.
 */
import { serveDemoForTests, type Who } from '../testSupport';
import { catalogue, catalogueBook, issueRecords } from './library';

const demo = serveDemoForTests();

const post = (who: Who, path: string, studentId: string) =>
  demo.t.post(path, { student_id: studentId }, demo.signedIn[who].headers);

describe('the catalogue', () => {
  it('holds thousands of books, the same on every run, with distinct numbers', async () => {
    const reply = await post('student', 'webservice/getLibraryBooks', '1');
    expect(reply.json.result.length).toBeGreaterThanOrEqual(2000);
    expect(reply.json.result[9]).toEqual(catalogueBook(9));
    // Books without a number share the empty string, so they are left out before looking for
    // duplicates.
    const numbers = catalogue()
      .map((book) => book.book_no)
      .filter((n) => n !== '');
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it('has a book with only a title, free books and books without a date', () => {
    // Positions count from 0, so index 2 is book number 3, the one built with only a title.
    expect(catalogueBook(2)).toMatchObject({ book_title: 'Untitled Donation', author: '' });
    expect(catalogue().some((book) => book.perunitcost === '0')).toBe(true);
    expect(catalogue().some((book) => book.postdate === '0000-00-00')).toBe(true);
  });
});

describe('webservice/getLibraryBookIssued', () => {
  it.each([
    ['student', '1', 4],
    ['parent', '2', 1],
    ['parent2', '3', 2],
    ['parent2', '4', 0],
  ] as const)('gives %s the books issued to child %s', async (who, id, count) => {
    const reply = await post(who, 'webservice/getLibraryBookIssued', id);
    expect(reply.json.data).toHaveLength(count);
  });

  it('joins each issue with its catalogue entry: returned, due and overdue', async () => {
    const reply = await post('student', 'webservice/getLibraryBookIssued', '1');
    expect(
      reply.json.data.map((b: Record<string, string | null>) => [
        b.book_title !== undefined,
        b.is_returned,
        b.due_return_date,
      ]),
    ).toEqual([
      [true, '1', '2026-10-15'],
      [true, '0', '2026-12-04'],
      [true, '0', '2027-01-04'],
      [true, 'Yes', '0000-00-00'],
    ]);
    expect(reply.json.data[0]).not.toHaveProperty('student_id');
  });

  // The endpoint does not fail on an unknown book number, it just leaves the book's fields out, so
  // a mistake in the data file would show up only here.
  it('names only books of the catalogue', () => {
    const numbers = new Set(catalogue().map((book) => book.book_no));
    expect(issueRecords().filter((issue) => !numbers.has(issue.book_no))).toEqual([]);
  });

  it("refuses another family's child", async () => {
    expect((await post('parent', 'webservice/getLibraryBookIssued', '3')).status).toBe(403);
  });
});
