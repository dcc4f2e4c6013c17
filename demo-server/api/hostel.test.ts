/*
 * Checks the hostel list over HTTP and the room matching behind it directly. The assigned helper
 * confirms that every room is returned, then keeps those marked 1, so each expected list names
 * just the student's own rooms.
 */
import { loadDemoState } from '../state';
import { serveDemoForTests, type Who } from '../testSupport';
import { hostelRooms, isStudentsRoom } from './hostel';

const demo = serveDemoForTests();

async function assigned(who: Who, studentId: string) {
  const reply = await demo.t.post(
    'webservice/getHostelList',
    { student_id: studentId },
    demo.signedIn[who].headers,
  );
  expect(reply.status).toBe(200);
  expect(reply.json.hostelarray).toHaveLength(hostelRooms().length);
  return reply.json.hostelarray.filter((room: { assign: number }) => room.assign === 1);
}

describe('webservice/getHostelList', () => {
  it.each([
    ['student', '1', []],
    ['parent', '2', []],
    ['parent2', '3', [['Kestrel Hall', '204']]],
    ['parent2', '4', [['Falcon Hall', '']]],
  ] as const)('lists every room, marking the own room of %s child %s', async (who, id, want) => {
    const rooms = await assigned(who, id);
    expect(
      rooms.map((r: { hostel_name: string; room_no: string }) => [r.hostel_name, r.room_no]),
    ).toEqual(want);
  });

  it("refuses another family's child", async () => {
    const reply = await demo.t.post(
      'webservice/getHostelList',
      { student_id: '3' },
      demo.signedIn.student.headers,
    );
    expect(reply.status).toBe(403);
  });

  it('has a room for every student record that names one', () => {
    for (const student of loadDemoState().students) {
      if (!student.hostel_name) continue;
      // Exactly one match is required, so a misspelt hall and a duplicated room both fail.
      expect(hostelRooms().filter((room) => isStudentsRoom(room, student))).toHaveLength(1);
    }
  });
});
