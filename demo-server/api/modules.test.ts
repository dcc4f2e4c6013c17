/*
 * Checks the four module status endpoints against the demo server that serveDemoForTests provides
 * for the file. The table of section codes drives everything: its keys are the endpoints to call
 * and its values the short codes expected back, in order. One helper collects the four lists for a
 * child, and the tests then compare the codes, the switches and the shape of single entries. A
 * last test asks for children of other families and expects a refusal.
 */
import { serveDemoForTests, type Json, type Who } from '../testSupport';

const demo = serveDemoForTests();

const SECTIONS = {
  getELearningModuleStatus: [
    'homework',
    'daily_assignment',
    'online_examination',
    'download_center',
    'online_course',
    'live_classes',
    'gmeet_live_classes',
  ],
  getAcademicsModuleStatus: [
    'class_timetable',
    'syllabus_status',
    'lesson_plan',
    'attendance',
    'examinations',
    'cbseexam',
    'student_timeline',
    'mydocuments',
    'behaviour_records',
    'teachers_rating',
    'multi_class',
  ],
  getCommunicateModuleStatus: ['notice_board', 'apply_leave', 'calendar_to_do_list'],
  getOthersModuleStatus: ['fees', 'transport_routes', 'hostel_rooms', 'library', 'visitor_book'],
};

/**
 * Calls the endpoints one after another and keys each module_list by endpoint name, so a test can
 * look at one section or flatten them all.
 */
async function moduleLists(who: Who, studentId: string) {
  const lists: Record<string, Json[]> = {};
  for (const endpoint of Object.keys(SECTIONS)) {
    const reply = await demo.t.post(
      `webservice/${endpoint}`,
      { student_id: studentId },
      demo.signedIn[who].headers,
    );
    // Checked before the list is read, so a refusal shows up as a wrong status and not as an
    // undefined list.
    expect(reply.status).toBe(200);
    lists[endpoint] = reply.json.module_list;
  }
  return lists;
}

// Read as the app reads it: "status" when present, otherwise "is_active".
const isOn = (entry: Json) => String(entry.status ?? entry.is_active) === '1';

describe('module status', () => {
  it.each([
    ['student', '1', ['cbseexam', 'hostel_rooms']],
    ['parent', '2', ['cbseexam', 'live_classes', 'gmeet_live_classes', 'library']],
    ['parent2', '3', ['fees']],
    ['parent2', '4', ['cbseexam', 'lesson_plan']],
  ] as const)('lists every module for %s, student %s, with these off: %j', async (who, id, off) => {
    const lists = await moduleLists(who, id);
    const entries = Object.values(lists).flat();
    for (const [endpoint, codes] of Object.entries(SECTIONS)) {
      // Array equality also compares order, so moving an entry within a section fails here as much
      // as dropping one.
      expect(lists[endpoint].map((entry) => entry.short_code)).toEqual(codes);
    }
    for (const entry of entries) {
      expect(entry).toEqual(
        expect.objectContaining({ id: expect.any(String), name: expect.any(String) }),
      );
    }
    const switchedOff = entries.filter((entry) => !isOn(entry)).map((entry) => entry.short_code);
    // Both sides are sorted because the table groups codes by no particular section order; the
    // spread copies the readonly tuple, which sort could not change in place.
    expect(switchedOff.sort()).toEqual([...off].sort());
  });

  it('keeps the two forms of the switch and a code the app does not know', async () => {
    const academics = (await moduleLists('student', '1')).getAcademicsModuleStatus;
    const byCode = (code: string) => academics.find((entry) => entry.short_code === code);
    expect(byCode('lesson_plan')).toEqual({
      id: '3',
      name: 'Lesson Plan',
      short_code: 'lesson_plan',
      is_active: 1,
    });
    expect(byCode('multi_class')).toMatchObject({ status: '1' });
    expect(byCode('cbseexam')).toMatchObject({ status: '0' });

    // A child's switch keeps the entry's form.
    const jonas = (await moduleLists('parent2', '4')).getAcademicsModuleStatus;
    // Spreading the other child's entry and replacing only is_active shows that the override adds
    // no status key: toEqual would fail on one.
    expect(jonas.find((entry) => entry.short_code === 'lesson_plan')).toEqual({
      ...byCode('lesson_plan'),
      is_active: 0,
    });
  });

  it.each(Object.keys(SECTIONS))("%s refuses another family's child", async (endpoint) => {
    // Each account signs in validly but names a child it does not own, so the 403 comes from the
    // ownership check and not from a missing session.
    for (const [who, id] of [
      ['student', '2'],
      ['parent', '3'],
      ['parent2', '1'],
    ] as const) {
      const reply = await demo.t.post(
        `webservice/${endpoint}`,
        { student_id: id },
        demo.signedIn[who].headers,
      );
      expect(reply.status).toBe(403);
      // The exact match rules out a module_list sent along with the refusal.
      expect(reply.json).toEqual({ status: 403, message: expect.any(String) });
    }
  });
});
