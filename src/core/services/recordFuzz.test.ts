// Every record reader and a sample of list readers against arbitrary and wrong-kind JSON: a
// reply of the wrong shape may fail a load with a clear error, never crash a screen.
import * as fc from 'fast-check';

import { failureText } from '@/core/network/apiException';
import { JsonShapeError } from '@/core/network/lenientJson';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import * as attendance from './attendanceService';
import * as auth from './authService';
import * as behaviour from './behaviourService';
import * as cbseExam from './cbseExamService';
import * as dailyAssignment from './dailyAssignmentService';
import * as dashboard from './dashboardService';
import * as documents from './documentService';
import * as exam from './examService';
import * as fees from './feesService';
import * as homework from './homeworkService';
import * as hostel from './hostelService';
import * as leave from './leaveService';
import * as lessonPlan from './lessonPlanService';
import * as library from './libraryService';
import * as liveClasses from './liveClassesService';
import * as moduleStatus from './moduleStatusService';
import * as noticeBoard from './noticeBoardService';
import * as onlineCourse from './onlineCourseService';
import * as onlineExam from './onlineExamService';
import * as profile from './profileService';
import * as school from './schoolService';
import * as settings from './settingsService';
import * as subject from './subjectService';
import * as syllabusStatus from './syllabusStatusService';
import * as task from './taskService';
import * as teachersReview from './teachersReviewService';
import * as timeline from './timelineService';
import * as timetable from './timetableService';
import * as transport from './transportService';
import * as visitor from './visitorService';

/**
 * Number(undefined) and Number('abc') are NaN and Number('0') is 0, all falsy, so each of them
 * gives 200, while FUZZ_RUNS=1000 gives 1000. The list-reader properties at the end keep their own
 * fixed 25.
 */
const RUNS = Number(process.env.FUZZ_RUNS) || 200;
const BASE = 'https://s.test/';

type Reader = (json: unknown, imagesUrl: string) => object;
interface Family {
  name: string;
  read: Reader;
  keys: string[];
}

/**
 * Whole modules are listed so that record classes are discovered from their exports. A class added
 * to one of these is picked up by itself, but a new service module is fuzzed only once it is added
 * here.
 */
const modules = [
  attendance,
  auth,
  behaviour,
  cbseExam,
  dailyAssignment,
  dashboard,
  documents,
  exam,
  fees,
  homework,
  hostel,
  leave,
  lessonPlan,
  library,
  liveClasses,
  moduleStatus,
  noticeBoard,
  onlineCourse,
  onlineExam,
  profile,
  school,
  settings,
  subject,
  syllabusStatus,
  task,
  teachersReview,
  timeline,
  timetable,
  transport,
  visitor,
];

/** The keys a reader looks up, found by handing it an object that notes every read. */
function keysRead(read: Reader): string[] {
  const seen = new Set<string>();
  const probe = new Proxy(
    {},
    {
      // Answering undefined makes each key look missing, so only the outermost keys are learnt and
      // none from inside nested objects. For LanguageItem the result is id, language and
      // short_code.
      get(_target, key) {
        if (typeof key === 'string') seen.add(key);
        return undefined;
      },
    },
  );
  // A reader has to accept an object with every key missing: a throw here escapes while the
  // families are being built and stops the whole test file.
  read(probe, BASE);
  return [...seen];
}

const families: Family[] = modules.flatMap((mod) =>
  Object.entries(mod).flatMap(([name, value]) => {
    const fromJson = (value as { fromJson?: unknown } | null)?.fromJson;
    // Classes are functions, so this keeps the record classes and drops service objects, constants
    // and helper functions without a fromJson.
    if (typeof value !== 'function' || typeof fromJson !== 'function') return [];
    // Bound to its class, so that a static fromJson that uses "this" still finds it when called as
    // a bare function.
    const read = fromJson.bind(value) as Reader;
    return [{ name, read, keys: keysRead(read) }];
  }),
);
const allKeys = [...new Set(families.flatMap((f) => f.keys))];

const HUGE = 'x'.repeat(200_000);
const leaf = fc.oneof(
  fc.constantFrom(null, true, false, 0, -1, 1e308, -0, '', ' ', '0000-00-00', 'NaN', '-5', HUGE),
  fc.double(),
  fc.integer(),
  fc.string(),
);
/** Wrong-kind values, with objects carrying the records' own keys so nested readers are reached. */
const { wrong } = fc.letrec((tie) => ({
  wrong: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('wrong'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...allKeys), tie('wrong'), { maxKeys: 6 }),
    fc.jsonValue({ maxDepth: 2 }),
  ),
}));
/**
 * fc.constantFrom throws when given no values, so a reader without keys falls back to random ones.
 * Keys not drawn are simply absent, which mixes missing values with wrong-kind ones in one input.
 */
const ownKeys = (keys: string[]) =>
  fc.dictionary(keys.length > 0 ? fc.constantFrom(...keys) : fc.string(), wrong, {
    maxKeys: keys.length + 1,
  });

// Private helpers that take the reader's own tables rather than a text.
const NOT_CALLED: Record<string, string[]> = { ProfileResult: ['fields'] };
// Fields documented as the reply's own objects, kept as sent.
const RAW: Record<string, string[]> = {
  ProfileResult: ['studentResult', 'studentFields', 'customFields'],
};

/**
 * What a record holds: texts, or lists, maps and records of them. Derived values may also be
 * finite numbers and flags.
 */
function wellTyped(value: unknown, derived: boolean, seen = new Set<unknown>()): boolean {
  if (typeof value === 'string') return true;
  if (typeof value === 'boolean') return derived;
  if (typeof value === 'number') return derived && Number.isFinite(value);
  if (typeof value !== 'object' || value === null) return false;
  // An object met before is either still being checked further up or has passed, so answering true
  // ends cycles without hiding a fault: one bad value already makes every() false on the way out.
  if (seen.has(value)) return true;
  seen.add(value);
  // A Map has no enumerable properties of its own, so Object.values would give an empty list and
  // its contents would pass unseen.
  const inner = value instanceof Map ? [...value.values()] : Object.values(value);
  return inner.every((v) => wellTyped(v, derived, seen));
}

/** Every getter and text-taking method up the record's prototype chain. */
function exerciseDerived(name: string, record: object): void {
  for (let proto = Object.getPrototypeOf(record); proto && proto !== Object.prototype;) {
    for (const member of Object.getOwnPropertyNames(proto)) {
      if (member === 'constructor' || NOT_CALLED[name]?.includes(member)) continue;
      // Taking the descriptor rather than record[member] lets a getter be run explicitly with the
      // record as "this", and reaches a parent's version even when a subclass overrides it.
      const descriptor = Object.getOwnPropertyDescriptor(proto, member)!;
      // A getter gives one result and a method three, one for each text; a member that is neither,
      // such as a lone setter, gives none and is passed over.
      const results = descriptor.get
        ? [descriptor.get.call(record)]
        : typeof descriptor.value === 'function'
          ? [BASE, 'Monday', ''].map((arg) => descriptor.value.call(record, arg, BASE))
          : [];
      for (const result of results) {
        // null is a documented "none" of a few getters (a day that cannot be read).
        if (result !== null && !wellTyped(result, true))
          throw new Error(`${name}.${member} gave ${String(result)}`);
      }
    }
    proto = Object.getPrototypeOf(proto);
  }
}

/** Reads one input: a clear shape error is a sound answer; anything else must be a sound record. */
function readSoundly(family: Family, json: unknown): void {
  let record: object;
  try {
    record = family.read(json, BASE);
  } catch (error) {
    // Only fromJson may refuse the input. The same error thrown later by a getter is outside this
    // try and fails the run, as does any other error from the reader.
    if (error instanceof JsonShapeError) return;
    throw error;
  }
  // Stored fields are checked before the getters run, so a wrong field is reported by name, as in
  // "SchoolDetails.phone is 5", rather than through a getter that trips over it.
  for (const [field, value] of Object.entries(record)) {
    if (RAW[family.name]?.includes(field)) continue;
    if (!wellTyped(value, false)) throw new Error(`${family.name}.${field} is ${String(value)}`);
  }
  exerciseDerived(family.name, record);
}

it('finds every record reader', () => {
  // A floor, not an exact count: new record classes pass, while discovery that quietly finds fewer
  // would otherwise just run fewer tests.
  expect(families.length).toBeGreaterThanOrEqual(55);
  expect(families.every((f) => f.keys.length > 0)).toBe(true);
});

describe.each(families.map((f) => [f.name, f] as const))('%s.fromJson', (_name, family) => {
  it('reads any JSON value without crashing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), fc.jsonValue()), (json) => readSoundly(family, json)),
      { numRuns: RUNS },
    );
  });

  it('reads its own keys holding wrong-kind values', () => {
    fc.assert(
      fc.property(ownKeys(family.keys), (json) => readSoundly(family, json)),
      { numRuns: RUNS },
    );
  });
});

describe('the fuzzing itself', () => {
  // Plays a record whose field is stored as given and also steers the getter. The texts 'throw'
  // and 'nan' pass the field check, so they prove that exerciseDerived does the catching, while 5
  // and null already stop at the field check.
  class Faulty {
    constructor(readonly field: unknown) {}
    get derived(): number {
      if (this.field === 'throw') throw new TypeError('boom');
      return this.field === 'nan' ? Number.NaN : 1;
    }
  }
  const family = (field: unknown): Family => ({
    name: 'Faulty',
    read: () => new Faulty(field),
    keys: ['a'],
  });

  it.each([
    ['a field that is not text', 5],
    ['a field that is null', null],
    ['a getter that throws', 'throw'],
    ['a getter giving NaN', 'nan'],
  ])('catches %s', (_case, field) => {
    expect(() => readSoundly(family(field), {})).toThrow();
  });

  it('passes a sound record and a clear shape error', () => {
    expect(() => readSoundly(family('text'), {})).not.toThrow();
    const refusing: Family = {
      name: 'Refusing',
      read: () => {
        throw new JsonShapeError('a');
      },
      keys: ['a'],
    };
    expect(() => readSoundly(refusing, {})).not.toThrow();
  });
});

describe('list readers', () => {
  let stub: StubSchool;
  beforeAll(async () => {
    stub = await startStubSchool();
  });
  afterAll(() => stub.close());
  beforeEach(() => signInto(stub, { studentId: '7', role: 'parent' }));

  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => null,
      (e: unknown) => failureText(e),
    );

  // [reader, path, list key, other reply members a successful load needs]
  const readers: [string, () => Promise<unknown>, string, string, object][] = [
    [
      'homework',
      () => homework.HomeworkService.getHomework('pending', ''),
      'webservice/getHomework',
      'homeworklist',
      {},
    ],
    [
      'exam list',
      () => exam.ExamService.getExamList(),
      'webservice/getExamList',
      'examSchedule',
      {},
    ],
    [
      'visitors',
      () => visitor.VisitorsService.getVisitors(),
      'webservice/getVisitors',
      'result',
      {},
    ],
    ['tasks', () => task.TaskService.getTasks(), 'webservice/getTask', 'tasks', {}],
    [
      'hostels',
      () => hostel.HostelService.getHostels(),
      'webservice/getHostelList',
      'hostelarray',
      {},
    ],
    [
      'subjects',
      () => subject.SubjectService.getSubjects(),
      'webservice/getstudentsubject',
      'subjectlist',
      {},
    ],
    [
      'notices',
      () => noticeBoard.NoticeBoardService.getNotices(),
      'webservice/getNotifications',
      'data',
      { success: 1 },
    ],
    ['fees', () => fees.FeesPaymentService.getFees(), 'webservice/fees', 'student_due_fee', {}],
  ];
  // Sent as JSON, where NaN and infinities would arrive as null.
  const notAList = fc.oneof(
    fc.string(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.boolean(),
    fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 1 }), { maxKeys: 3 }),
  );

  describe.each(readers)('%s', (_name, load, path, key, rest) => {
    it('fails the load with a clear error when the list is not a list', async () => {
      await fc.assert(
        fc.asyncProperty(notAList, async (value) => {
          // Each run sets the reply before it calls load, and fast-check awaits one run before
          // starting the next, so runs sharing this one stub do not overwrite each other.
          stub.replies[path] = { ...rest, [key]: value };
          expect(await failureOf(load())).toBe(`Unexpected data in "${key}"`);
        }),
        { numRuns: 25 },
      );
    });

    it('loads a list of anything, skipping what is not a record', async () => {
      // These readers drop stray elements and still load. A strict list, such as the languages and
      // currencies of SettingsService, fails whole on one stray element and so cannot join the
      // table above.
      await fc.assert(
        fc.asyncProperty(fc.array(wrong, { maxLength: 5 }), async (items) => {
          stub.replies[path] = { ...rest, [key]: items };
          expect(await failureOf(load())).toBeNull();
        }),
        { numRuns: 25 },
      );
    });
  });
});
