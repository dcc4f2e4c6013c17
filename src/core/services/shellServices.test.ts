/*
 * Runs the module status, dashboard and profile services against a stub school server. A service
 * test signs a session in, puts replies into `school.replies` under endpoint paths, calls the
 * service, then checks the recorded requests, the returned value or what reached `SessionManager`.
 * One server is shared by the whole file, so the exact request lists hold only while nothing from
 * an earlier test is left in the record. The `joinUrl` and `ProfileResult` cases need neither a
 * reply nor a session.
 */
import { SessionManager } from '@/core/network/sessionManager';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { DashboardService } from './dashboardService';
import { ModuleStatusService } from './moduleStatusService';
import { ProfileResult, ProfileService, joinUrl } from './profileService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
afterEach(() => jest.restoreAllMocks());

describe('ModuleStatusService.getAll', () => {
  // Returning the promise makes Jest wait for the sign-in. The dashboard tests sign in one by one
  // instead, because their roles and stored ids differ.
  beforeEach(() => signInto(school, { studentId: '5' }));

  it('keeps switched-on entries per section, in order, skipping a failing section', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // `fees` carries both flags with opposite values and is dropped below, so `status` '0'
    // outweighs `is_active` '1'. The entry without a `short_code` is kept, with '' as its code.
    school.replies['webservice/getELearningModuleStatus'] = {
      module_list: [
        { short_code: 'homework', is_active: 1 },
        { short_code: 'fees', status: '0', is_active: '1' },
        { status: '1' },
        'not an object',
        { short_code: 'live_classes', status: 1 },
      ],
    };
    // academics is missing: the server answers 404
    school.replies['webservice/getCommunicateModuleStatus'] = { module_list: null };
    school.replies['webservice/getOthersModuleStatus'] = {
      module_list: [{ short_code: 'library', status: '1' }],
    };
    const result = await ModuleStatusService.getAll();
    expect(result.of('eLearning').map((m) => m.shortCode)).toEqual([
      'homework',
      '',
      'live_classes',
    ]);
    expect(result.of('academics')).toEqual([]);
    expect(result.of('communicate')).toEqual([]);
    expect(result.of('others').map((m) => m.shortCode)).toEqual(['library']);
    // Four requests in section order, although the second was answered with a 404: a failed
    // section doesn't stop the later ones.
    expect(school.server.requests.map((r) => r.url)).toEqual([
      '/api/webservice/getELearningModuleStatus',
      '/api/webservice/getAcademicsModuleStatus',
      '/api/webservice/getCommunicateModuleStatus',
      '/api/webservice/getOthersModuleStatus',
    ]);
    expect(school.bodies('webservice/getOthersModuleStatus')).toEqual([{ student_id: '5' }]);
    // The stored array holds the entries as received, not the filtered ones: five from eLearning,
    // the switched-off `fees` and the bare text among them, plus one from others makes 6, which
    // puts `library` at index 5.
    const raw = JSON.parse(await SessionManager.get('modulesArray'));
    expect(raw).toHaveLength(6);
    expect(raw[0]).toEqual({ short_code: 'homework', is_active: 1 });
    expect(raw[5]).toEqual({ short_code: 'library', status: '1' });
  });

  it('a module list of the wrong kind empties only its section', async () => {
    school.replies['webservice/getELearningModuleStatus'] = { module_list: { a: 1 } };
    school.replies['webservice/getAcademicsModuleStatus'] = {
      module_list: [{ short_code: 'attendance', status: '1' }],
    };
    // Here the whole reply has the wrong shape, not just its `module_list`; it counts as an empty
    // section too.
    school.replies['webservice/getCommunicateModuleStatus'] = ['not', 'an', 'object'];
    school.replies['webservice/getOthersModuleStatus'] = { status: 'ok' };
    const result = await ModuleStatusService.getAll();
    expect(result.of('eLearning')).toEqual([]);
    expect(result.of('academics').map((m) => m.shortCode)).toEqual(['attendance']);
    expect(result.of('communicate')).toEqual([]);
  });
});

describe('DashboardService', () => {
  // Months count from 0 in `new Date`, so (2026, 0, 31) is 31 January. The 23:59 and 0:00 cases
  // sit at the edges of a local day, where a date formatted in UTC could slip into a neighbouring
  // one.
  it.each<[string, Date, string, string]>([
    ['31 January', new Date(2026, 0, 31, 23, 59), '2026-01-01', '2026-01-31'],
    ['a leap-year February', new Date(2028, 1, 10), '2028-02-01', '2028-02-29'],
    ['a plain February', new Date(2027, 1, 28), '2027-02-01', '2027-02-28'],
    ['1 December', new Date(2026, 11, 1, 0, 0), '2026-12-01', '2026-12-31'],
  ])('on %s asks for the whole month', async (_n, today, from, to) => {
    await signInto(school, { studentId: '5', role: 'student' });
    school.replies['webservice/dashboard'] = { class_id: 3, section_id: '7' };
    await DashboardService.getDashboard(today);
    expect(school.bodies('webservice/dashboard')).toEqual([
      { student_id: '5', date_from: from, date_to: to, role: 'student' },
    ]);
    expect(await SessionManager.get('classId')).toBe('3');
    expect(await SessionManager.get('sectionId')).toBe('7');
  });

  it('a parent asks with the user id; a missing class id leaves the stored one', async () => {
    await signInto(school, { studentId: '5', role: 'parent', userId: '21', classId: '9' });
    // `class_id` is absent and the stored '9' survives, while `section_id` is present but empty
    // and does overwrite: missing and empty are different cases.
    school.replies['webservice/dashboard'] = { section_id: '' };
    await DashboardService.getDashboard(new Date(2026, 5, 15));
    expect(school.bodies('webservice/dashboard')[0]).toEqual({
      student_id: '5',
      date_from: '2026-06-01',
      date_to: '2026-06-30',
      role: 'parent',
      user_id: '21',
    });
    expect(await SessionManager.get('classId')).toBe('9');
    expect(await SessionManager.get('sectionId')).toBe('');
  });

  it('public events of the wrong kind fail the call after the ids are stored', async () => {
    await signInto(school, { studentId: '5', role: 'student' });
    // The ids are written before the bad `public_events` makes the call fail, so a rejected call
    // still leaves the session changed.
    school.replies['webservice/dashboard'] = { class_id: '4', public_events: 'none' };
    await expect(DashboardService.getDashboard()).rejects.toThrow();
    expect(await SessionManager.get('classId')).toBe('4');
  });

  it.each<[unknown, [string, string, string]]>([
    [{ result: { symbol: '€', base_price: 0.9, name: 'EUR' } }, ['€', '0.9', 'EUR']],
    [{ status: 'ok' }, ['', '', '']],
    [{ result: 'INR' }, ['', '', '']],
  ])('the currency reply %p stores %p', async (reply, [symbol, price, name]) => {
    // Starts with '$' so that the '' cases prove the old symbol is overwritten rather than kept.
    await signInto(school, { studentId: '5', currencySymbol: '$' });
    school.replies['webservice/getStudentCurrency'] = reply;
    await DashboardService.getStudentCurrency();
    expect(await SessionManager.get('currencySymbol')).toBe(symbol);
    expect(await SessionManager.get('currency_price')).toBe(price);
    expect(await SessionManager.get('currency_short_name')).toBe(name);
  });
});

describe('profile', () => {
  // One slash joins the parts, whether the base, the path or neither brings it. A blank path gives
  // '' and not the bare base, so callers can tell that there is no picture.
  it.each<[string, string, string]>([
    ['http://s/', 'uploads/a.png', 'http://s/uploads/a.png'],
    ['http://s/', '/uploads/a.png', 'http://s/uploads/a.png'],
    ['http://s', 'uploads/a.png', 'http://s/uploads/a.png'],
    ['http://s/', '   ', ''],
    ['', 'uploads/a.png', '/uploads/a.png'],
  ])('joinUrl(%p, %p) is %p', (base, path, joined) => {
    expect(joinUrl(base, path)).toBe(joined);
  });

  // Parsed once while the tests are being collected, and shared by the next two. `student_fields`
  // names only four keys, so filled-in values such as `father_phone` and `mother_name` are there
  // to be hidden.
  const result = ProfileResult.fromJson({
    student_result: {
      firstname: ' Ann ',
      lastname: '',
      class: 'Class 4',
      session: '2026-27',
      gender: 'Female',
      dob: '2016-01-02',
      note: 'null',
      mobileno: '555',
      email: 'ann@x.test',
      category: 'General',
      father_name: 'Tom',
      father_phone: '1',
      mother_name: 'Mia',
      hostel_name: 'North',
      room_type: 'Twin',
      room_no: '',
      father_pic: 'uploads/f.png',
      mother_pic: 'uploads/m.png',
    },
    student_fields: { category: 1, father_name: 1, hostel_id: 1, father_pic: 1 },
    custom_fields: { Emergency_Contact_Name: 'Jo Bloggs', Empty_One: ' ', Gone: null, Year: 2026 },
  });

  it('shows only fields the school allows, dropping empty and "null" values', () => {
    const labels = (fields: { label: string }[]) => fields.map((f) => f.label);
    // Gender and Date of Birth appear without an entry in `student_fields`; Category has one.
    expect(labels(result.personalFields)).toEqual(['Gender', 'Date of Birth', 'Category']);
    expect(labels(result.fatherFields)).toEqual(['Name']);
    expect(result.motherFields).toEqual([]);
    // `hostel_id` is the only hostel key in `student_fields`, yet both rows show. The empty
    // `room_no` drops out.
    expect(labels(result.otherFields)).toEqual(['Hostel', 'Room Type']);
    expect(result.customFieldList.map((f) => [f.label, f.value])).toEqual([
      ['Emergency Contact Name', 'Jo Bloggs'],
      ['Year', '2026'],
    ]);
    expect(result.fatherPic('http://s/')).toBe('http://s/uploads/f.png');
    // The reply does hold a path for the mother's picture, but `mother_pic` is not among the
    // allowed fields.
    expect(result.motherPic('http://s/')).toBe('');
    expect(result.showPhoto).toBe(false);
  });

  it('derives the names and class labels', () => {
    const p = result.studentProfile;
    expect(p.fullName).toBe('Ann');
    expect(p.classShort).toBe('Class 4');
    // The frame stays when a part is missing, hence the two spaces after the dash.
    expect(p.classDisplay).toBe('Class 4 -  (2026-27)');
    expect(p.imageUrl('http://s/')).toBe('');
  });

  it('getProfile asks for the student and role and survives a reply of the wrong shape', async () => {
    await signInto(school, { studentId: '8', role: 'parent' });
    // A text and a list stand where objects belong. Both read as if they were empty, so the call
    // still resolves.
    school.replies['webservice/getStudentProfile'] = { student_result: 'x', student_fields: [1] };
    const profile = await ProfileService.getProfile();
    expect(school.bodies('webservice/getStudentProfile')).toEqual([
      { student_id: '8', user_type: 'parent' },
    ]);
    expect(profile.studentProfile.fullName).toBe('');
    expect(profile.personalFields).toEqual([]);
  });
});
