import { ApiClient } from '@/core/network/apiClient';
import { isObject, objectList, text } from '@/core/network/lenientJson';
import { SessionKeys, SessionManager, type SessionKey } from '@/core/network/sessionManager';

import { postForStudent, recordOf } from './serviceHelpers';

/** What both services' classes show; only the keys they come from differ. */
interface LiveClassFields {
  id: string;
  title: string;
  date: string;
  /** The meeting link handed to the URL opener. */
  joinUrl: string;
  description: string;
  duration: string;
  status: string;
  /** "Class (Section)", never empty. */
  classText: string;
  hostText: string;
  /** The field that tells a class the super admin set up ("staff_id" or "staff_role"). */
  hostTest: string;
}

abstract class LiveClassBase extends recordOf<LiveClassFields>() {
  get isAwaited(): boolean {
    return this.status === '0';
  }

  get isFinished(): boolean {
    return this.status === '2';
  }

  /** Whether the host row is left out; the school's restriction always shows it. */
  abstract hideHost(restricted: boolean): boolean;
}

const classTextOf = (json: unknown) => `${text(json, 'class')} (${text(json, 'section')})`;

export class ZoomClass extends LiveClassBase {
  static fromJson(json: unknown): ZoomClass {
    const t = (key: string) => text(json, key);
    return new ZoomClass({
      id: t('id'),
      title: t('title'),
      date: t('date'),
      joinUrl: t('join_url'),
      description: t('description'),
      duration: t('duration'),
      status: t('status'),
      classText: classTextOf(json),
      hostText:
        `${t('create_for_name')} ${t('create_for_surname')}` +
        ` (${t('for_create_role_name')} : ${t('for_create_employee_id')})`,
      hostTest: t('staff_id'),
    });
  }

  hideHost(restricted: boolean): boolean {
    return !restricted && this.hostTest === '1';
  }
}

export class GmeetClass extends LiveClassBase {
  static fromJson(json: unknown): GmeetClass {
    const t = (key: string) => text(json, key);
    return new GmeetClass({
      id: t('id'),
      title: t('title'),
      date: t('date'),
      joinUrl: t('url'),
      description: t('description'),
      duration: t('duration'),
      status: t('status'),
      classText: classTextOf(json),
      hostText: `${t('staff_name')} ${t('staff_surname')}(${t('staff_role')}: ${t('staff_id')})`,
      hostTest: t('staff_role'),
    });
  }

  hideHost(restricted: boolean): boolean {
    return !restricted && this.hostTest === 'Super Admin';
  }
}

export type LiveClass = ZoomClass | GmeetClass;

/** The school's "may parents join" setting, kept in the session for the join rule. */
async function fetchSetting(path: string, key: SessionKey): Promise<string> {
  const reply = await ApiClient.post(path, {});
  const settings = isObject(reply) ? reply.live_classes : undefined;
  const value = text(settings, 'parent_live_class');
  await SessionManager.set(key, value);
  return value;
}

/** A student may always join; a parent unless the school's setting is exactly "0". */
async function mayJoin(key: SessionKey): Promise<boolean> {
  if ((await SessionManager.get(SessionKeys.role)) !== 'parent') return true;
  return (await SessionManager.get(key)) !== '0';
}

/** Recording a join is a courtesy to the school's history; it never bothers the user. */
async function record(path: string, fields: Record<string, string>): Promise<void> {
  try {
    await postForStudent(path, fields);
  } catch {
    // Swallowed on purpose.
  }
}

export const LiveClassesService = {
  async getZoomClasses(): Promise<ZoomClass[]> {
    const reply = await postForStudent('webservice/liveclasses');
    return objectList(reply, 'live_classes').map((item) => ZoomClass.fromJson(item));
  },

  async getGmeetClasses(): Promise<GmeetClass[]> {
    const reply = await postForStudent('webservice/gmeetclasses');
    return objectList(reply, 'live_classes').map((item) => GmeetClass.fromJson(item));
  },

  getZoomSettings: () =>
    fetchSetting('webservice/getzoomsettings', SessionKeys.zoomParentLiveClass),

  getGmeetSettings: () => fetchSetting('webservice/getgmeetsettings', SessionKeys.parentLiveClass),

  canParentJoinZoom: () => mayJoin(SessionKeys.zoomParentLiveClass),

  canParentJoinGmeet: () => mayJoin(SessionKeys.parentLiveClass),

  markZoomJoined: (classId: string) => record('webservice/livehistory', { conference_id: classId }),

  markGmeetJoined: (classId: string) => record('webservice/gmeethistory', { gmeet_id: classId }),
};
