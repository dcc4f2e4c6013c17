import type { LibraryBook } from '@/core/services/libraryService';

/** An issued book: when it was issued, when it is due back (or came back), and whether it has. */
export function issuedSubtitle(book: LibraryBook): string {
  const due = book.dueReturnDate !== '' ? book.dueReturnDate : book.returnDate;
  return [
    `Issued: ${book.issueDate}`,
    ...(due !== '' ? [`Due: ${due}`] : []),
    book.returnStatus,
  ].join('\n');
}

/** A catalogue entry: the parts it has, in a fixed order. */
export function catalogueSubtitle(book: LibraryBook): string {
  const parts: [string, string, boolean?][] = [
    ['Author: ', book.author],
    ['Publisher: ', book.publisher],
    ['Book No: ', book.bookNo],
    ['Subject: ', book.subject],
    ['Rack: ', book.rackNo],
    ['Qty: ', book.qty],
    // Donated copies are kept at "0".
    ['Price: Rs. ', book.price, book.price !== '0'],
    ['Added: ', book.postDate],
  ];
  return parts
    .filter(([, value, shown = true]) => value !== '' && shown)
    .map(([label, value]) => `${label}${value}`)
    .join('  |  ');
}
