import { DATA_DIR, readDataFile } from './core/dataFile';

export { DATA_DIR };

export interface School {
  sch_name: string;
  address: string;
  phone: string;
  email: string;
  /** PHP-style pattern such as "d-m-Y", handed to the app as it is. */
  date_format: string;
  timezone: string;
  /** The school year, April to March, written "2026-27". */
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

export type ModuleSection = 'eLearning' | 'academics' | 'communicate' | 'others';

/** One module as the school lists it; some server versions flag it with "is_active" instead. */
export type ModuleEntry = { id: string; name: string; short_code: string } & (
  { status: '0' | '1' } | { is_active: 0 | 1 }
);

export interface ModuleSettings {
  /** School-wide switches, in the order the school lists them. */
  sections: Record<ModuleSection, ModuleEntry[]>;
  /** Per student id: short code to the switch that replaces the school-wide one. */
  student_overrides: Record<string, Record<string, '0' | '1'>>;
}

/** An event of the school calendar that recurs every month. */
export interface MonthlyEvent {
  id: string;
  title: string;
  description: string;
  /** Day of the month it starts on, 1 to 28 so that every month has it. */
  day: number;
  /** How many days it lasts. */
  days: number;
  event_color: string;
}

export interface DashboardSettings {
  monthly_events: MonthlyEvent[];
  /** Per student id, the timeline counter; the homework one is counted from the homework. */
  summaries: Record<string, { student_timeline_count: string }>;
}

export interface ProfileSettings {
  /** Keys of the record fields the school lets students and parents see. */
  student_fields: Record<string, number>;
  /** The school's own extra fields, in its order. */
  custom_fields: string[];
  /** Per student id, custom field to value; a field without one is sent as "". */
  custom_field_values: Record<string, Record<string, string>>;
}

/** One subject of a class's subject group; modules name it by its id. */
export interface CatalogueSubject {
  /** The school's "subject_group_subject_id": unique across classes. */
  id: string;
  name: string;
  /** "" where the school gave the subject no code. */
  code: string;
}

export interface StaffRecord {
  staff_id: string;
  staff_name: string;
  staff_surname: string;
  employee_id: string;
  /** null where the school never filled it in. */
  contact_no: string | null;
  email: string | null;
}

/** The subjects and staff every module names, so that no two modules can disagree about them. */
export interface Catalogue {
  /** Keyed "class_id-section_id", in the school's order. */
  subjects: Record<string, CatalogueSubject[]>;
  staff: StaffRecord[];
}

export interface DemoState {
  school: School;
  languages: Language[];
  currencies: Currency[];
  accounts: Account[];
  students: Student[];
  modules: ModuleSettings;
  dashboard: DashboardSettings;
  profile: ProfileSettings;
  catalogue: Catalogue;
}

/** Reads the sample data afresh, so changes made through one server never reach another. */
export function loadDemoState(dataDir: string = DATA_DIR): DemoState {
  const { school, languages, currencies } = readDataFile<
    Pick<DemoState, 'school' | 'languages' | 'currencies'>
  >('school.json', dataDir);
  return {
    school,
    languages,
    currencies,
    accounts: readDataFile<Account[]>('accounts.json', dataDir),
    students: readDataFile<Student[]>('students.json', dataDir),
    modules: readDataFile<ModuleSettings>('modules.json', dataDir),
    dashboard: readDataFile<DashboardSettings>('dashboard.json', dataDir),
    profile: readDataFile<ProfileSettings>('profile.json', dataDir),
    catalogue: readDataFile<Catalogue>('catalogue.json', dataDir),
  };
}

export function findStudent(state: DemoState, id: string): Student | undefined {
  return state.students.find((student) => student.id === id);
}

export function findAccount(state: DemoState, id: string): Account | undefined {
  return state.accounts.find((account) => account.id === id);
}

// An unknown id (say, after a settings change to a removed entry) falls back to the school's
// first currency instead of failing every call that needs one.
export function currencyOf(state: DemoState, id: string): Currency {
  return state.currencies.find((currency) => currency.id === id) ?? state.currencies[0];
}

export function childrenOf(state: DemoState, parent: ParentAccount): Student[] {
  return state.students.filter((student) => student.parent_id === parent.id);
}

export function classSectionOf(student: Student): string {
  return `${student.class_id}-${student.section_id}`;
}

export function subjectsOf(state: DemoState, classSection: string): CatalogueSubject[] {
  return state.catalogue.subjects[classSection] ?? [];
}

/** Only a subject of the given class: an id of another class's subject finds nothing. */
export function findSubject(
  state: DemoState,
  classSection: string,
  id: string,
): CatalogueSubject | undefined {
  return subjectsOf(state, classSection).find((subject) => subject.id === id);
}

export function findStaff(state: DemoState, id: string | null): StaffRecord | undefined {
  return state.catalogue.staff.find((staff) => staff.staff_id === id);
}

export function fullName(student: Student): string {
  return `${student.firstname} ${student.lastname}`.trim();
}
