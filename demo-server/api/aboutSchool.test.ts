/*
 * Checks over HTTP that the school details endpoint sends exactly the same reply to a student and
 * a parent account, that the logo named in it can be fetched, and that a call without session
 * headers gets 401.
 */
import { serveDemoForTests } from '../testSupport';

const demo = serveDemoForTests();

describe('webservice/getSchoolDetails', () => {
  it("gives every account the school's particulars for an empty body", async () => {
    for (const who of ['student', 'parent2'] as const) {
      const reply = await demo.t.post(
        'webservice/getSchoolDetails',
        {},
        demo.signedIn[who].headers,
      );
      expect(reply.json).toEqual({
        name: 'Kestrova International School',
        address: '14 Old Mill Road, opposite CafÃ© Square, Kestrova 560041',
        email: 'office@kestrova.school',
        phone: '+91 80 4120 7700',
        session: '2026-27',
        app_logo: 'kestrova-logo.png',
        dise_code: '29200812345',
        start_month_name: 'April',
      });
    }
  });

  it('serves the logo it names', async () => {
    // The reply gives only the bare file name, so the upload folder has to be put in front of it.
    const logo = await fetch(`${demo.t.url}uploads/school_content/logo/app_logo/kestrova-logo.png`);
    expect(logo.status).toBe(200);
  });

  it('is not answered without a session', async () => {
    expect((await demo.t.post('webservice/getSchoolDetails', {})).status).toBe(401);
  });
});
