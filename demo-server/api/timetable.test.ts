/*
 * Checks the weekly schedule endpoint against the seeded timetables: the full week of one class,
 * the number of periods for other students, and the refusals. The cases keep irregular data in
 * view, such as blank fields and a null day, which must reach the client as stored.
 */
import { serveDemoForTests, type Json, type Who } from '../testSupport';

const demo = serveDemoForTests();

/**
 * Written out here, so the key comparison below also checks the order of the days.
 */
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

const schedule = (who: Who, body: Json) =>
  demo.t.post('webservice/class_schedule', body, demo.signedIn[who].headers);

describe('webservice/class_schedule', () => {
  it("answers the student's class week with every day, Saturday empty", async () => {
    const { status, json } = await schedule('student', { student_id: '1' });
    expect(status).toBe(200);
    // The body carries its own status as text, apart from the numeric HTTP one.
    expect(json.status).toBe('200');
    expect(Object.keys(json.timetable)).toEqual(DAYS);
    expect(json.timetable.Monday[0]).toEqual({
      subject_name: 'Mathematics',
      code: '041',
      time_from: '08:30 AM',
      time_to: '09:15 AM',
      room_no: '12',
    });
    expect(DAYS.map((day) => json.timetable[day].length)).toEqual([4, 3, 3, 3, 4, 0, 0]);
    // The shapes the app must cope with: no code, no room, blank room, no time.
    const all: Json[] = DAYS.flatMap((day) => json.timetable[day]);
    expect(all.some((p) => p.code === '')).toBe(true);
    expect(all.some((p) => p.room_no === '')).toBe(true);
    // A room made only of spaces, which differs from the empty room checked above.
    expect(all.some((p) => p.room_no !== '' && p.room_no.trim() === '')).toBe(true);
    expect(all.some((p) => p.time_from === '')).toBe(true);
  });

  it.each([
    ['parent', '2', [2, 1, 1, 1, 1, 1, 0]],
    ['parent2', '3', [2, 2, 1, 1, null, 0, 0]],
    ['parent2', '4', [0, 0, 0, 0, 0, 0, 0]],
  ] as const)('answers %s for student %s', async (who, id, counts) => {
    const { status, json } = await schedule(who, { student_id: id });
    expect(status).toBe(200);
    // A null day has no length, so the fallback yields null itself, as on student 3's Friday. A
    // day left out would give undefined and fail.
    expect(DAYS.map((day) => json.timetable[day]?.length ?? json.timetable[day])).toEqual(counts);
  });

  it('sends the double-encoded subject as stored', async () => {
    // The id goes as a number here, where the other tests send text.
    const { json } = await schedule('parent2', { student_id: 3 });
    expect(json.timetable.Monday[1].subject_name).toBe('FranÃ§ais');
  });

  it.each([
    ['student', { student_id: '2' }, 403],
    ['parent', { student_id: '1' }, 403],
    ['parent2', { student_id: '99' }, 403],
    ['student', {}, 400],
  ] as const)('refuses %s asking for %j', async (who, body, status) => {
    const reply = await schedule(who, body);
    expect(reply.status).toBe(status);
    expect(reply.json.timetable).toBeUndefined();
  });
});
