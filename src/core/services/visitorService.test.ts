/*
 * Runs the visitor service against a stub school that is started once and shared by the tests. A
 * test plants a reply under the endpoint's path, calls the service, then checks the parsed visits
 * and the body that was posted. The sign-in is repeated before each test, and its student id is
 * what that body must carry. Photo addresses are checked on items built directly from JSON.
 */
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { VisitorItem, VisitorsService } from './visitorService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '5' }));

describe('VisitorsService.getVisitors', () => {
  it('reads every field leniently, in the server order', async () => {
    school.replies['webservice/getVisitors'] = {
      result: [
        {
          name: 'Ravi',
          purpose: 'Meeting',
          contact: 98450,
          date: '2026-12-10',
          in_time: '10:15',
          out_time: null,
          id_proof: 'Passport',
          no_of_people: 2,
          note: 'Hi',
          image: 'r.jpg',
        },
        'skip',
        {},
      ],
    };
    // The bare string is dropped but the empty object is kept, so `second` comes from `{}`.
    const [first, second] = await VisitorsService.getVisitors();
    expect(school.bodies('webservice/getVisitors')).toEqual([{ student_id: '5' }]);
    expect({ ...first }).toEqual({
      name: 'Ravi',
      purpose: 'Meeting',
      contact: '98450',
      date: '2026-12-10',
      inTime: '10:15',
      outTime: '',
      idProof: 'Passport',
      noOfPeople: '2',
      note: 'Hi',
      image: 'r.jpg',
    });
    expect(second.name).toBe('');
  });

  // A row is an argument list, so the reply `['x']` needs a second pair of brackets.
  it.each([[{ result: null }], [{}], [['x']], ['text']])('%p gives no visits', async (reply) => {
    school.replies['webservice/getVisitors'] = reply;
    await expect(VisitorsService.getVisitors()).resolves.toEqual([]);
  });
});

it('joins the photo to the files base without a separator, and has none without one', () => {
  expect(VisitorItem.fromJson({ image: 'a.png' }).attachmentUrl('https://s.test/')).toBe(
    'https://s.test/uploads/front_office/visitors/a.png',
  );
  expect(VisitorItem.fromJson({ image: '' }).attachmentUrl('https://s.test/')).toBe('');
});
