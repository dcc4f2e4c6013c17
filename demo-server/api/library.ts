import { requireOwnStudent } from '../core/access';
import { readDataFile } from '../core/dataFile';
import { signedInEndpoint, type EndpointTable } from '../core/endpoints';

export interface CatalogueBook {
  book_title: string;
  book_no: string;
  author: string;
  subject: string;
  rack_no: string;
  qty: string;
  publish: string;
  perunitcost: string;
  /** "0000-00-00" where the librarian left it out. */
  postdate: string;
}

export interface IssueRecord {
  student_id: string;
  book_no: string;
  issue_date: string;
  due_return_date: string;
  return_date: string | null;
  /** "1", "0" or, from older records, "Yes". */
  is_returned: string;
}

export interface LibraryData {
  /** How many books the generated catalogue holds. */
  catalogue_size: number;
  issued: IssueRecord[];
}

const data = readDataFile<LibraryData>('library.json');

const ADJECTIVES = ['Silent', 'Golden', 'Hidden', 'Curious', 'Little', 'Endless', 'Bright', 'Wild'];
const NOUNS = ['River', 'Garden', 'Atlas', 'Kingdom', 'Comet', 'Harbour', 'Forest', 'Machine'];
const THEMES = ['Stories', 'Science', 'Secrets', 'Journeys', 'Puzzles', 'Legends'];
const AUTHORS = [
  'Anita Desai',
  'Ruskin Bond',
  'Chinua Achebe',
  'Astrid Lindgren',
  'René Goscinny',
  'Jules Verne',
  'Sudha Murty',
  'Roald Dahl',
  'Ngũgĩ wa Thiong’o',
];
const SUBJECTS = ['English', 'Mathematics', 'Science', 'History', 'Geography', 'Fiction', 'Art'];
const PUBLISHERS = [
  'Kestrova Press',
  'Orchard Books',
  'Lumen House',
  'Penguin India',
  'Harbour & Co.',
];

const at = <T>(items: readonly T[], n: number): T => items[n % items.length];
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The n-th book (from 0) of the school's catalogue, the same on every run. A few take the
 * shapes real catalogues have: a book with only a title, free copies, no date of entry.
 */
export function catalogueBook(n: number): CatalogueBook {
  const number = n + 1;
  const book_no = `KIS-${pad(number, 4)}`;
  const book_title = `${at(ADJECTIVES, n)} ${at(NOUNS, Math.floor(n / 8))}: ${at(THEMES, Math.floor(n / 64))} ${Math.floor(n / 384) + 1}`;
  if (number === 3) {
    return {
      book_title: 'Untitled Donation',
      book_no: '',
      author: '',
      subject: '',
      rack_no: '',
      qty: '',
      publish: '',
      perunitcost: '',
      postdate: '0000-00-00',
    };
  }
  return {
    book_title,
    book_no,
    author: at(AUTHORS, n * 7),
    subject: at(SUBJECTS, n * 3),
    rack_no: `R-${pad((n % 40) + 1, 2)}`,
    qty: String((n % 5) + 1),
    publish: at(PUBLISHERS, n * 11),
    // Every ninth book was donated: the school keeps its price as "0".
    perunitcost: number % 9 === 0 ? '0' : `${150 + ((n * 37) % 700)}.00`,
    postdate:
      number % 13 === 0
        ? '0000-00-00'
        : `20${pad(18 + (n % 9), 2)}-${pad((n % 12) + 1, 2)}-${pad((n % 28) + 1, 2)}`,
  };
}

const built = new Map<number, CatalogueBook[]>();
/** The whole catalogue of `size` books (the data file's number by default), built once per size. */
export function catalogue(size: number = data.catalogue_size): readonly CatalogueBook[] {
  let books = built.get(size);
  if (books === undefined) {
    books = Array.from({ length: size }, (_, n) => catalogueBook(n));
    built.set(size, books);
  }
  return books;
}

export const issueRecords = (): readonly IssueRecord[] => data.issued;

const libraryBooks = signedInEndpoint((ctx) => {
  requireOwnStudent(ctx);
  return { result: catalogue(ctx.catalogueSize) };
});

const issuedBooks = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  // The issues name books of the full catalogue, whatever size this server lists.
  const books = new Map(catalogue().map((book) => [book.book_no, book]));
  const result = data.issued
    .filter((issue) => issue.student_id === student.id)
    .map(({ student_id: _student, ...issue }) => ({ ...books.get(issue.book_no), ...issue }));
  // This server version answers the issued books under "data".
  return { status: '1', data: result };
});

export const libraryEndpoints: EndpointTable = {
  'webservice/getLibraryBooks': libraryBooks,
  'webservice/getLibraryBookIssued': issuedBooks,
};
