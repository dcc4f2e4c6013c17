/*
 * Fetches the library's books and those issued to the signed-in student, and turns them into
 * `LibraryBook` records. Both calls post for the student, unwrap the reply with `toList` and map
 * each entry through `fromJson`, which stores every field as text.
 */
import { isObject, objects, text, type JsonObject } from '@/core/network/lenientJson';

import { postForStudent, recordOf } from './serviceHelpers';

/** The server's "no date". */
const NO_DATE = '0000-00-00';

/**
 * Gives "" for a missing date as well as for the placeholder, so callers have a single empty value
 * to test for.
 */
function cleanDate(json: unknown, key: string): string {
  const value = text(json, key);
  return value === NO_DATE ? '' : value;
}

interface LibraryBookFields {
  title: string;
  bookNo: string;
  author: string;
  subject: string;
  rackNo: string;
  qty: string;
  publisher: string;
  price: string;
  postDate: string;
  issueDate: string;
  returnDate: string;
  dueReturnDate: string;
  isReturned: string;
}

export class LibraryBook extends recordOf<LibraryBookFields>() {
  static fromJson(json: unknown): LibraryBook {
    const t = (key: string) => text(json, key);
    return new LibraryBook({
      title: t('book_title'),
      bookNo: t('book_no'),
      author: t('author'),
      subject: t('subject'),
      rackNo: t('rack_no'),
      qty: t('qty'),
      publisher: t('publish'),
      price: t('perunitcost'),
      postDate: cleanDate(json, 'postdate'),
      issueDate: cleanDate(json, 'issue_date'),
      returnDate: cleanDate(json, 'return_date'),
      dueReturnDate: cleanDate(json, 'due_return_date'),
      isReturned: t('is_returned'),
    });
  }

  get isReturnedBook(): boolean {
    // Works on the text form, so a numeric 1 from the server matches too; an empty or unknown
    // value means not returned.
    return this.isReturned === '1' || this.isReturned.toLowerCase() === 'yes';
  }

  get returnStatus(): string {
    return this.isReturnedBook ? 'Returned' : 'Not Returned';
  }
}

/** Servers put the books under "result", "data" or "books", or send the bare list. */
function toList(reply: unknown): JsonObject[] {
  let value: unknown = reply;
  // `??` skips only null and undefined. An empty "result" list therefore wins over a filled "data"
  // list.
  if (isObject(reply)) value = reply.result ?? reply.data ?? reply.books ?? [];
  // Entries that are not objects are dropped, and a value that is not a list gives no books.
  return Array.isArray(value) ? objects(value) : [];
}

export const LibraryService = {
  _toList: toList,

  /** The school library's catalogue. */
  async getBooks(): Promise<LibraryBook[]> {
    const reply = await postForStudent('webservice/getLibraryBooks');
    return toList(reply).map((item) => LibraryBook.fromJson(item));
  },

  /** The books issued to the student, returned or not. */
  async getIssuedBooks(): Promise<LibraryBook[]> {
    const reply = await postForStudent('webservice/getLibraryBookIssued');
    return toList(reply).map((item) => LibraryBook.fromJson(item));
  },
};
