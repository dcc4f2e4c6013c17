/*
 * Runs the school-details load end to end against a stub school, from the session and the HTTP
 * reply to the finished record. One stub serves all the tests, and signing in before each gives
 * the service the session it reads. Replies are set under PATH before the call; the server-error
 * test sets none. The checks then look at the record, the body the stub received or the failure.
 */
import { failureText } from '@/core/network/apiException';
import { SessionManager } from '@/core/network/sessionManager';
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { SchoolService } from './schoolService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '7' }));

const PATH = 'webservice/getSchoolDetails';

describe('getSchoolDetails', () => {
  it('reads the particulars and builds the logo address; the body is empty', async () => {
    // Set before the load, because the service takes the base of the logo address from the session
    // during the call.
    await SessionManager.set('imagesUrl', 'https://school.example/');
    school.replies[PATH] = {
      name: 'Kestrova International School',
      email: 'office@kestrova.school',
      phone: 804120,
      address: '14 Old Mill Road',
      dise_code: null,
      session: '2026-27',
      start_month_name: 'April',
      app_logo: 'logo.png',
    };
    const details = await SchoolService.getSchoolDetails();
    // Spreading copies the stored fields only, so the hasLogo getter is left out here and checked
    // by itself.
    expect({ ...details }).toEqual({
      name: 'Kestrova International School',
      email: 'office@kestrova.school',
      phone: '804120',
      address: '14 Old Mill Road',
      diseCode: '',
      session: '2026-27',
      startMonthName: 'April',
      logoUrl: 'https://school.example/uploads/school_content/logo/app_logo/logo.png',
    });
    expect(details.hasLogo).toBe(true);
    expect(school.bodies(PATH)).toEqual([{}]);
  });

  it('has no logo when the school names none', async () => {
    school.replies[PATH] = { name: 'X' };
    const details = await SchoolService.getSchoolDetails();
    // With no app_logo the address stops at the folder, and that closing slash is what hasLogo
    // tests.
    expect(details.logoUrl.endsWith('/app_logo/')).toBe(true);
    expect(details.hasLogo).toBe(false);
  });

  it.each([
    ['a list', []],
    ['a text', 'closed'],
  ])('fails for %s', async (_case, reply) => {
    school.replies[PATH] = reply;
    await expect(SchoolService.getSchoolDetails()).rejects.toThrow();
  });

  it('fails with the server error', async () => {
    // The client logs every failing status; this one is expected.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = await SchoolService.getSchoolDetails().catch((e: unknown) => e);
    expect(failureText(error)).toMatch(/404/);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
