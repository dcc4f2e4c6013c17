import { readDataFile } from '../core/dataFile';
import { signedInEndpoint, type EndpointTable } from '../core/endpoints';

/** What the school states about itself beyond the settings every module shares. */
export interface SchoolRegistration {
  dise_code: string;
  start_month_name: string;
}

const registration = readDataFile<SchoolRegistration>('aboutSchool.json');

// One school for every account: the request carries no fields, only the session headers.
const schoolDetails = signedInEndpoint((ctx) => {
  const { sch_name, address, email, phone, session, app_logo } = ctx.state.school;
  return { name: sch_name, address, email, phone, session, app_logo, ...registration };
});

export const aboutSchoolEndpoints: EndpointTable = {
  'webservice/getSchoolDetails': schoolDetails,
};
