import { requireOwnStudent } from '../core/access';
import { readDataFile } from '../core/dataFile';
import { signedInEndpoint, type EndpointTable } from '../core/endpoints';
import type { Student } from '../state';

export interface HostelRoom {
  hostel_name: string;
  room_type: string;
  /** "" for a room not numbered yet. */
  room_no: string;
  no_of_bed: string;
  cost_per_bed: string;
}

export interface HostelData {
  rooms: HostelRoom[];
}

const data = readDataFile<HostelData>('hostel.json');

export const hostelRooms = (): readonly HostelRoom[] => data.rooms;

/** The student record names the hall, the room type and the room, as the profile shows them. */
export function isStudentsRoom(room: HostelRoom, student: Student): boolean {
  return (
    (student.hostel_name ?? '') !== '' &&
    room.hostel_name === student.hostel_name &&
    room.room_type === student.room_type &&
    room.room_no === (student.room_no ?? '')
  );
}

const hostelList = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  return {
    hostelarray: data.rooms.map((room) => ({
      ...room,
      assign: isStudentsRoom(room, student) ? 1 : 0,
    })),
  };
});

export const hostelEndpoints: EndpointTable = {
  'webservice/getHostelList': hostelList,
};
