/*
 * Lists the front-office visits recorded for one of the account's own students. The records are
 * read once at load and are only filtered here, never changed.
 */
import { requireOwnStudent } from '../core/access';
import { readDataFile } from '../core/dataFile';
import { signedInEndpoint, type EndpointTable } from '../core/endpoints';

/** A front-office visit about one student; the photo lives in uploads/front_office/visitors/. */
export interface VisitorRecord {
  student_id: string;
  name: string;
  purpose: string;
  contact: string;
  date: string;
  in_time: string;
  out_time: string;
  id_proof: string;
  no_of_people: string;
  note: string;
  /**
   * File name of the photo, or "" when the visit has none.
   */
  image: string;
}

const { visitors } = readDataFile<{ visitors: VisitorRecord[] }>('visitors.json');

const getVisitors = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  // Visits keep the order of the data file. The copies leave out student_id, and a student without
  // visits gets an empty list.
  const result = visitors
    .filter((v) => v.student_id === student.id)
    .map(({ student_id: _student, ...fields }) => fields);
  return { result };
});

export const visitorEndpoints: EndpointTable = {
  'webservice/getVisitors': getVisitors,
};
