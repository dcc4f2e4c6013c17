/*
 * Checks the visitor list of each child, including a child with no visits, and the refusal of
 * students outside the account or of an empty id.
 */
import { serveDemoForTests, type Who } from '../testSupport';

const demo = serveDemoForTests();

const visitors = (who: Who, studentId: string) =>
  demo.t.post('webservice/getVisitors', { student_id: studentId }, demo.signedIn[who].headers);

describe('webservice/getVisitors', () => {
  it("lists each child's visits, with and without a photo", async () => {
    const aarav = (await visitors('student', '1')).json.result;
    // The empty string in the middle is a visit without a photo; it stays in the list.
    expect(aarav.map((v: { image: string }) => v.image)).toEqual([
      'rajiv-menon-visit.jpg',
      '',
      'id-scan-2711.png',
    ]);
    expect(aarav[0]).toMatchObject({ name: 'Rajiv Menon', in_time: '10:15 AM', no_of_people: '2' });
    // A partial match would let an extra field pass, so the missing student_id is checked
    // separately.
    expect(aarav[0]).not.toHaveProperty('student_id');
    expect((await visitors('parent', '2')).json.result).toHaveLength(1);
    expect((await visitors('parent2', '4')).json.result).toEqual([]);
  });

  it.each<[Who, string, number]>([
    ['student', '3', 403],
    ['parent', '1', 403],
    ['parent2', '', 400],
  ])('%s asking for student %p gets %p', async (who, studentId, status) => {
    expect((await visitors(who, studentId)).status).toBe(status);
  });
});
