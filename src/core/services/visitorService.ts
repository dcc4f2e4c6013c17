import { objectList, text } from '@/core/network/lenientJson';

import { postForStudent, recordOf } from './serviceHelpers';

export const VISITOR_UPLOADS_PATH = 'uploads/front_office/visitors/';

interface VisitorFields {
  name: string;
  purpose: string;
  contact: string;
  date: string;
  inTime: string;
  outTime: string;
  idProof: string;
  noOfPeople: string;
  note: string;
  /** The stored file name of the photo or scan, "" for none. */
  image: string;
}

export class VisitorItem extends recordOf<VisitorFields>() {
  static fromJson(json: unknown): VisitorItem {
    const t = (key: string) => text(json, key);
    return new VisitorItem({
      name: t('name'),
      purpose: t('purpose'),
      contact: t('contact'),
      date: t('date'),
      inTime: t('in_time'),
      outTime: t('out_time'),
      idProof: t('id_proof'),
      noOfPeople: t('no_of_people'),
      note: t('note'),
      image: t('image'),
    });
  }

  get hasImage(): boolean {
    return this.image !== '';
  }

  /** The photo or scan under the files base (which ends in "/"), or "". */
  attachmentUrl(imagesUrl: string): string {
    return this.hasImage ? `${imagesUrl}${VISITOR_UPLOADS_PATH}${this.image}` : '';
  }
}

export const VisitorsService = {
  /** The front office's visits for the child, in the server's order. */
  async getVisitors(): Promise<VisitorItem[]> {
    const reply = await postForStudent('webservice/getVisitors');
    return objectList(reply, 'result').map((item) => VisitorItem.fromJson(item));
  },
};
