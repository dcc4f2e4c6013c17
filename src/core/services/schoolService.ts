/*
 * Loads the school's details and turns them into a record of texts. The service posts an empty
 * body, takes the image base from the session, refuses a reply that is not an object and hands the
 * rest to fromJson. The logo address is put together there, and hasLogo later reads its ending.
 */
import { ApiClient } from '@/core/network/apiClient';
import { JsonShapeError, isObject, text } from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { recordOf } from './serviceHelpers';

/**
 * Must keep its closing slash: hasLogo recognises a missing file name by it, so an address ending
 * in app_logo/ means none and one ending in app_logo/logo.png means there is one.
 */
export const SCHOOL_LOGO_PATH = 'uploads/school_content/logo/app_logo/';

interface SchoolDetailsFields {
  name: string;
  email: string;
  phone: string;
  address: string;
  /** The school code. */
  diseCode: string;
  session: string;
  startMonthName: string;
  logoUrl: string;
}

export class SchoolDetails extends recordOf<SchoolDetailsFields>() {
  static fromJson(json: unknown, imagesUrl: string): SchoolDetails {
    const t = (key: string) => text(json, key);
    return new SchoolDetails({
      name: t('name'),
      email: t('email'),
      phone: t('phone'),
      address: t('address'),
      diseCode: t('dise_code'),
      session: t('session'),
      startMonthName: t('start_month_name'),
      logoUrl: `${imagesUrl}${SCHOOL_LOGO_PATH}${t('app_logo')}`,
    });
  }

  /** Whether the school named a logo file at all. */
  get hasLogo(): boolean {
    return !this.logoUrl.endsWith('/');
  }
}

export const SchoolService = {
  /** The school's particulars; the request names no one, the headers say who asks. */
  async getSchoolDetails(): Promise<SchoolDetails> {
    const reply = await ApiClient.post('webservice/getSchoolDetails', {});
    const imagesUrl = await SessionManager.get(SessionKeys.imagesUrl);
    if (!isObject(reply)) throw new JsonShapeError('school');
    return SchoolDetails.fromJson(reply, imagesUrl);
  },
};
