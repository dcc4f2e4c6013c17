import { requireOwnStudent } from '../core/access';
import { perServerData } from '../core/dataFile';
import {
  ApiError,
  field,
  signedInEndpoint,
  type EndpointTable,
  type SignedInContext,
} from '../core/endpoints';
import { classSectionOf, findStaff, type DemoState, type Student } from '../state';

export type MeetingService = 'zoom' | 'gmeet';

export interface LiveClassRecord {
  id: string;
  class_section: string;
  title: string;
  date: string;
  duration: string;
  description: string;
  /** "0" awaited, "1" cancelled, "2" finished. */
  status: string;
  /** A teacher of catalogue.json, or the super admin's "1". */
  staff_id: string;
  /** The room of the demo meeting page the link opens. */
  room: string;
}

export interface JoinRecord {
  service: MeetingService;
  class_id: string;
  student_id: string;
  user_id: string;
  joined_at: string;
}

export interface LiveClassesData {
  /**
   * The setting "parent_live_class" as each account's school has it. The demo's families stand
   * for two schools: one lets parents join, the other ("parent2") does not.
   */
  parent_join: { default: string; accounts: Record<string, string> };
  super_admin: {
    staff_id: string;
    name: string;
    surname: string;
    role: string;
    employee_id: string;
  };
  zoom: LiveClassRecord[];
  gmeet: LiveClassRecord[];
  /** Joins the app has recorded on this server. */
  joins: JoinRecord[];
}

/** This server's classes and the joins recorded on it. */
export const liveClassesOf = perServerData<LiveClassesData>('liveClasses.json');

/** The demo server's own meeting page, so no link leads to an outside host. */
export const MEETING_PAGE = 'uploads/meeting/';

export function meetingLink(siteUrl: string, service: MeetingService, room: string): string {
  return `${siteUrl}${MEETING_PAGE}?service=${service}&room=${encodeURIComponent(room)}`;
}

function parentJoinSetting(ctx: SignedInContext): string {
  const { parent_join } = liveClassesOf(ctx.state);
  return parent_join.accounts[ctx.session.userId] ?? parent_join.default;
}

interface Host {
  name: string;
  surname: string;
  role: string;
  employeeId: string;
  staffId: string;
}

function hostOf(state: DemoState, staffId: string): Host {
  const admin = liveClassesOf(state).super_admin;
  if (staffId === admin.staff_id) {
    return { ...admin, employeeId: admin.employee_id, staffId: admin.staff_id };
  }
  const staff = findStaff(state, staffId);
  return {
    name: staff?.staff_name ?? '',
    surname: staff?.staff_surname ?? '',
    role: 'Teacher',
    employeeId: staff?.employee_id ?? '',
    staffId,
  };
}

const classesFor = (ctx: SignedInContext, service: MeetingService, student: Student) =>
  liveClassesOf(ctx.state)[service].filter((c) => c.class_section === classSectionOf(student));

const zoomList = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  return {
    live_classes: classesFor(ctx, 'zoom', student).map((c) => {
      const host = hostOf(ctx.state, c.staff_id);
      return {
        id: c.id,
        title: c.title,
        date: c.date,
        duration: c.duration,
        description: c.description,
        status: c.status,
        join_url: meetingLink(ctx.siteUrl, 'zoom', c.room),
        class: student.class,
        section: student.section,
        staff_id: host.staffId,
        create_for_name: host.name,
        create_for_surname: host.surname,
        for_create_role_name: host.role,
        for_create_employee_id: host.employeeId,
      };
    }),
  };
});

const gmeetList = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  return {
    live_classes: classesFor(ctx, 'gmeet', student).map((c) => {
      const host = hostOf(ctx.state, c.staff_id);
      return {
        id: c.id,
        title: c.title,
        date: c.date,
        duration: c.duration,
        description: c.description,
        status: c.status,
        url: meetingLink(ctx.siteUrl, 'gmeet', c.room),
        class: student.class,
        section: student.section,
        // Meet names its host by the employee id, and tells the super admin by role.
        staff_id: host.employeeId,
        staff_name: host.name,
        staff_surname: host.surname,
        staff_role: host.role,
      };
    }),
  };
});

const settings = signedInEndpoint((ctx) => ({
  live_classes: { parent_live_class: parentJoinSetting(ctx) },
}));

/**
 * Keeps a join the app reports. Refused, as the school refuses it, for a class that is not the
 * child's, one that is not awaited, or a parent whose school does not let parents join.
 */
function history(service: MeetingService, idKey: string) {
  return signedInEndpoint((ctx) => {
    const student = requireOwnStudent(ctx);
    const classId = field(ctx.body, idKey).trim();
    if (classId === '') throw new ApiError(400, `Missing ${idKey}.`);
    const found = classesFor(ctx, service, student).find((c) => c.id === classId);
    if (found === undefined) return { status: '0', msg: 'This class is not for your class.' };
    if (found.status !== '0') return { status: '0', msg: 'This class is not open to join.' };
    if (ctx.session.role === 'parent' && parentJoinSetting(ctx) === '0') {
      return { status: '0', msg: 'Parents may not join live classes.' };
    }
    liveClassesOf(ctx.state).joins.push({
      service,
      class_id: classId,
      student_id: student.id,
      user_id: ctx.session.userId,
      joined_at: new Date().toISOString(),
    });
    return { status: '1', msg: 'Join recorded.' };
  });
}

export const liveClassesEndpoints: EndpointTable = {
  'webservice/liveclasses': zoomList,
  'webservice/getzoomsettings': settings,
  'webservice/livehistory': history('zoom', 'conference_id'),
  'webservice/gmeetclasses': gmeetList,
  'webservice/getgmeetsettings': settings,
  'webservice/gmeethistory': history('gmeet', 'gmeet_id'),
};
