/*
 * Checks how hostel rooms are read from a stub school's reply: which "assign" values mark the
 * student's own room, how fields become text, and which replies count as having no rooms. The stub
 * is started once, and each test signs in afresh as student 7.
 */
import { signInto, startStubSchool, type StubSchool } from '@/test-utils/stubSchool';

import { HostelItem, HostelService } from './hostelService';

let school: StubSchool;
beforeAll(async () => {
  school = await startStubSchool();
});
afterAll(() => school.close());
beforeEach(() => signInto(school, { studentId: '7' }));

const PATH = 'webservice/getHostelList';

describe('HostelItem', () => {
  // The value is compared as text with "1", so the number 1 passes while "yes", "true" and the
  // boolean true do not.
  it.each([
    ['1', true],
    [1, true],
    ['yes', false],
    ['true', false],
    [true, false],
    ['0', false],
    [null, false],
  ])('an assign of %p is assigned: %p', (assign, assigned) => {
    expect(HostelItem.fromJson({ assign }).isAssigned).toBe(assigned);
  });
});

describe('getHostels', () => {
  it('reads the rooms in order, the cost as the school wrote it', async () => {
    // The text entry is dropped, and the room with nothing but a name shows that missing fields
    // become "".
    school.replies[PATH] = {
      hostelarray: [
        {
          hostel_name: 'Kestrel Hall',
          room_type: 'Two-bed',
          room_no: 204,
          no_of_bed: 2,
          cost_per_bed: '5000.00',
          assign: 1,
        },
        'stray',
        { hostel_name: 'Falcon Hall' },
      ],
    };
    const rooms = await HostelService.getHostels();
    // Spreading each room leaves a plain object of its fields, without the isAssigned getter.
    expect(rooms.map((r) => ({ ...r }))).toEqual([
      {
        hostelName: 'Kestrel Hall',
        roomType: 'Two-bed',
        roomNo: '204',
        noOfBed: '2',
        costPerBed: '5000.00',
        assign: '1',
      },
      {
        hostelName: 'Falcon Hall',
        roomType: '',
        roomNo: '',
        noOfBed: '',
        costPerBed: '',
        assign: '',
      },
    ]);
    expect(school.bodies(PATH)).toEqual([{ student_id: '7' }]);
  });

  // An empty reply that is a list, not an object, is also taken as no rooms and does not fail.
  it.each([
    ['a list', []],
    ['no rooms', {}],
    ['null rooms', { hostelarray: null }],
  ])('reads %s as no rooms', async (_case, reply) => {
    school.replies[PATH] = reply;
    expect(await HostelService.getHostels()).toEqual([]);
  });
});
