/*
 * Checks the pure list helpers without rendering anything: search and sort, the colour cycle, and
 * the contact links. One shared list in server order feeds the search and sort cases, so these
 * also rely on the helpers leaving it unchanged.
 */
import { TeacherItem } from '@/core/services/teachersReviewService';

import { _cardColours, _filterSort, _mailLink, _searchTextOf, _telLink } from './teacherList';

/**
 * The rate is typed unknown because the cases pass texts as well as a number. The resulting names
 * look like "Omar Test (T1)".
 */
const teacher = (name: string, employeeId: string, rate: unknown) =>
  TeacherItem.fromJson({ staff_name: name, staff_surname: 'Test', employee_id: employeeId, rate });

// Server order; rates cover halves, unrated forms and a text that is no number.
const LIST = [
  teacher('Omar', 'T1', ''),
  teacher('Priya', 'T2', '4'),
  teacher('Inès', 'T3', 'n/a'),
  teacher('Daniel', 'T4', '4.5'),
  teacher('Kavya', 'K9', '0'),
  teacher('Helen', 'T6', 2),
];
/**
 * The first word is enough to identify an entry, which keeps the expected lists short.
 */
const names = (list: readonly TeacherItem[]) => list.map((t) => t.name.split(' ')[0]);

describe('_filterSort', () => {
  it('keeps the server order and all teachers without search or sort', () => {
    expect(names(_filterSort(LIST, '', false))).toEqual(names(LIST));
  });

  // The surname "Test" puts a "t" in all names, so "(t" includes the bracket to match the id
  // alone; that leaves out Kavya with "(K9)".
  it.each<[string, string[]]>([
    [_searchTextOf('  PRI '), ['Priya']],
    // The employee id is part of the name.
    [_searchTextOf('k9'), ['Kavya']],
    [_searchTextOf('(t'), ['Omar', 'Priya', 'Inès', 'Daniel', 'Helen']],
    [_searchTextOf('inès'), ['Inès']],
    [_searchTextOf('z'), []],
  ])('search %p keeps %p', (search, expected) => {
    expect(names(_filterSort(LIST, search, false))).toEqual(expected);
  });

  // The order is 4.5, 4, 2; the three without a usable rate follow in their server order.
  it('sorts highest rating first with unrated and unreadable rates last, on a copy', () => {
    // Taken before the sort, since an in-place sort would change the list being compared.
    const before = names(LIST);
    const sorted = _filterSort(LIST, '', true);
    expect(names(sorted)).toEqual(['Daniel', 'Priya', 'Helen', 'Omar', 'Inès', 'Kavya']);
    expect(names(LIST)).toEqual(before);
    expect(names(_filterSort(LIST, '', false))).toEqual(before);
  });

  it('sorts only what the search kept', () => {
    expect(names(_filterSort(LIST, '(t', true))).toEqual([
      'Daniel',
      'Priya',
      'Helen',
      'Omar',
      'Inès',
    ]);
  });
});

// Position 3 gets the same stripe as position 0, because 3 leaves no remainder when divided by 3.
it('cycles the card colours with period 3', () => {
  const stripes = [0, 1, 2, 3, 4, 5].map((p) => _cardColours(p).stripe);
  expect(stripes).toEqual(['#16A34A', '#2B2BC4', '#6C3EF0', '#16A34A', '#2B2BC4', '#6C3EF0']);
  expect(_cardColours(0).pill).toBe('#DCFCE7');
  expect(_cardColours(1).pill).toBe('#EDE9FE');
});

// Blank values give no link at all. Inner spaces become %20, while "+" and "@" stay readable
// because numbers and addresses need them.
describe('contact links', () => {
  it.each<[string, string, string]>([
    ['', '', ''],
    ['   ', '', ''],
    [' 9845012002 ', 'tel:9845012002', 'mailto:9845012002'],
    ['+91 98450 12001', 'tel:+91%2098450%2012001', 'mailto:+91%2098450%2012001'],
    ['a.b@school.test', 'tel:a.b@school.test', 'mailto:a.b@school.test'],
    // A server value cannot smuggle fields into the link.
    [
      'x@y.test?cc=z@evil.test',
      'tel:x@y.test%3Fcc%3Dz@evil.test',
      'mailto:x@y.test%3Fcc%3Dz@evil.test',
    ],
  ])('%p gives %p and %p', (value, tel, mail) => {
    expect(_telLink(value)).toBe(tel);
    expect(_mailLink(value)).toBe(mail);
  });
});
