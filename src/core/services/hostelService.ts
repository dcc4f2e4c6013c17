/*
 * Fetches the signed-in student's hostel rooms and turns each object of the reply's list into a
 * record of texts, in the order sent. The getter for the student's own room then works on that
 * text form.
 */
import { objectList, text } from '@/core/network/lenientJson';

import { postForStudent, recordOf } from './serviceHelpers';

interface HostelFields {
  hostelName: string;
  roomType: string;
  roomNo: string;
  noOfBed: string;
  /** As the school wrote it, not formatted. */
  costPerBed: string;
  assign: string;
}

export class HostelItem extends recordOf<HostelFields>() {
  static fromJson(json: unknown): HostelItem {
    const t = (key: string) => text(json, key);
    return new HostelItem({
      hostelName: t('hostel_name'),
      roomType: t('room_type'),
      roomNo: t('room_no'),
      noOfBed: t('no_of_bed'),
      costPerBed: t('cost_per_bed'),
      assign: t('assign'),
    });
  }

  /** The room the student lives in. */
  get isAssigned(): boolean {
    // Compared as text because the reader has already converted the value: a reply of 1 or "1"
    // both match.
    return this.assign === '1';
  }
}

export const HostelService = {
  async getHostels(): Promise<HostelItem[]> {
    const reply = await postForStudent('webservice/getHostelList');
    return objectList(reply, 'hostelarray').map((item) => HostelItem.fromJson(item));
  },
};
