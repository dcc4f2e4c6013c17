import { readFileSync } from 'node:fs';
import path from 'node:path';

/** Sample data shipped with the server; every server gets its own copy to change. */
export const DATA_DIR = path.join(__dirname, 'data');

export interface School {
  sch_name: string;
  address: string;
  phone: string;
  email: string;
  /** PHP-style pattern such as "d-m-Y", handed to the app as it is. */
  date_format: string;
  timezone: string;
  session: string;
  /** File name under uploads/school_content/logo/app_logo/. */
  app_logo: string;
}

export interface Language {
  id: string;
  language: string;
  short_code: string;
  country_code: string;
  is_rtl: string;
}

export interface Currency {
  id: string;
  short_name: string;
  symbol: string;
  base_price: string;
}

interface AccountBase {
  /** The user id the app sends back as "User-ID". */
  id: string;
  username: string;
  password: string;
  email: string;
}

export interface StudentAccount extends AccountBase {
  role: 'student';
  student_id: string;
}

/** A parent's children are the students whose parent_id is the parent's id. */
export interface ParentAccount extends AccountBase {
  role: 'parent';
  name: string;
  image: string;
  lang_id: string;
  currency_id: string;
}

export type Account = StudentAccount | ParentAccount;
export type Role = Account['role'];

/**
 * A student record as the school keeps it, named with the server's own keys. Modules read
 * further text fields (profile, transport, hostel) through the index signature.
 */
export interface Student {
  id: string;
  student_session_id: string;
  parent_id: string | null;
  admission_no: string;
  firstname: string;
  lastname: string;
  class: string;
  class_id: string;
  section: string;
  section_id: string;
  image: string;
  lang_id: string;
  currency_id: string;
  [field: string]: string | null;
}

export interface DemoState {
  school: School;
  languages: Language[];
  currencies: Currency[];
  accounts: Account[];
  students: Student[];
}

function readJson<T>(dataDir: string, file: string): T {
  return JSON.parse(readFileSync(path.join(dataDir, file), 'utf8')) as T;
}

/** Reads the sample data afresh, so changes made through one server never reach another. */
export function loadDemoState(dataDir: string = DATA_DIR): DemoState {
  const { school, languages, currencies } = readJson<
    Pick<DemoState, 'school' | 'languages' | 'currencies'>
  >(dataDir, 'school.json');
  return {
    school,
    languages,
    currencies,
    accounts: readJson<Account[]>(dataDir, 'accounts.json'),
    students: readJson<Student[]>(dataDir, 'students.json'),
  };
}

export function findStudent(state: DemoState, id: string): Student | undefined {
  return state.students.find((student) => student.id === id);
}

export function findAccount(state: DemoState, id: string): Account | undefined {
  return state.accounts.find((account) => account.id === id);
}

export function childrenOf(state: DemoState, parent: ParentAccount): Student[] {
  return state.students.filter((student) => student.parent_id === parent.id);
}

export function fullName(student: Student): string {
  return `${student.firstname} ${student.lastname}`.trim();
}
