import { requireSessionRole } from '../core/access';
import { readDataFile } from '../core/dataFile';
import { signedInEndpoint, type EndpointTable } from '../core/endpoints';
import type { Role } from '../state';

/** A notice as the school keeps it: the roles it is meant for decide who is sent it. */
export interface NoticeRecord {
  id: string;
  title: string;
  date: string;
  publish_date: string;
  /** HTML, as the school's editor writes it. */
  message: string;
  /** Path under the site's base, "" for none. */
  attachment: string;
  created_by: string | null;
  employee_id: string | null;
  roles: string[];
}

export interface NoticeData {
  notices: NoticeRecord[];
}

let sample: NoticeData | undefined;
/** The notices never change through the app, so every server reads one copy. */
export const noticeData = (): NoticeData => (sample ??= readDataFile<NoticeData>('notices.json'));

/** The notices for the role the request names, which must be the session's own. */
const getNotices = signedInEndpoint((ctx) => {
  const role: Role = requireSessionRole(ctx, 'type');
  const data = noticeData()
    .notices.filter((notice) => notice.roles.includes(role))
    .map(({ roles: _roles, ...notice }) => notice);
  return { success: 1, data };
});

export const noticeEndpoints: EndpointTable = {
  'webservice/getNotifications': getNotices,
};
