import { requireOwnStudent, studentsOf } from '../core/access';
import { readDataFile } from '../core/dataFile';
import { DAY_MS, isoDate, requireDate } from '../core/dates';
import { ApiError, field, signedInEndpoint, type EndpointTable } from '../core/endpoints';
import { classSectionOf } from '../state';
import { WEEK_DAYS, classWeekOf, type WeekDay } from './timetable';

/** A teacher's plan for one period, placed by weeks from the current one so it never ages. */
interface SyllabusEntry {
  id: string;
  /** "class_id-section_id", as in timetable.json. */
  class_section: string;
  /** 0 is the current week, -1 the one before. */
  week: number;
  day: WeekDay;
  /** Position of the period in that day's timetable. */
  period: number;
  lesson_name: string;
  topic_name: string;
  sub_topic: string;
  general_objectives: string;
  teaching_method: string;
  previous_knowledge: string;
  comprehensive_questions: string;
}

interface LessonPlanData {
  /** Weeks, from the current one, for which the school has published its plan. */
  published_weeks: number[];
  syllabus: SyllabusEntry[];
}

// Read once: nothing in the app changes a lesson plan.
const data = readDataFile<LessonPlanData>('lessonPlan.json');

const WEEK_MS = 7 * DAY_MS;

const dayIndex = (date: Date) => (date.getUTCDay() + 6) % 7;

/** The Monday of the week that holds today on this server's clock, as UTC midnight. */
function currentMonday(): Date {
  const now = new Date();
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return new Date(today - dayIndex(new Date(today)) * DAY_MS);
}

function entryFor(section: string, week: number, day: WeekDay, period: number) {
  return data.syllabus.find(
    (e) => e.class_section === section && e.week === week && e.day === day && e.period === period,
  );
}

const lessonPlan = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  const from = requireDate(ctx.body, 'date_from');
  const to = requireDate(ctx.body, 'date_to');
  if (to < from) throw new ApiError(400, 'date_to is before date_from.');
  // The plan is keyed by day name, so a longer range would name a day twice.
  if (to.getTime() - from.getTime() >= WEEK_MS) {
    throw new ApiError(400, 'The dates span more than a week.');
  }
  const section = classSectionOf(student);
  const classWeek = classWeekOf(section);
  const monday = currentMonday().getTime();
  const timetable: Record<string, object[]> = Object.fromEntries(WEEK_DAYS.map((d) => [d, []]));
  for (let time = from.getTime(); time <= to.getTime(); time += DAY_MS) {
    const week = Math.floor((time - monday) / WEEK_MS);
    if (!data.published_weeks.includes(week)) continue;
    const day = WEEK_DAYS[dayIndex(new Date(time))];
    timetable[day] = (classWeek[day] ?? []).map((period, index) => ({
      name: period.subject_name,
      code: period.code,
      time_from: period.time_from,
      time_to: period.time_to,
      subject_syllabus_id: entryFor(section, week, day, index)?.id ?? null,
    }));
  }
  return { timetable };
});

const syllabus = signedInEndpoint((ctx) => {
  const id = field(ctx.body, 'subject_syllabus_id').trim();
  if (id === '') throw new ApiError(400, 'Missing subject_syllabus_id.');
  const entry = data.syllabus.find((e) => e.id === id);
  const student = studentsOf(ctx.state, ctx.session).find(
    (s) => classSectionOf(s) === entry?.class_section,
  );
  // Unknown ids and other classes' entries get the same answer, so ids cannot be probed.
  if (student === undefined || entry === undefined) {
    throw new ApiError(404, 'No such syllabus entry.');
  }
  const period = classWeekOf(entry.class_section)[entry.day]?.[entry.period];
  const date = new Date(
    currentMonday().getTime() + entry.week * WEEK_MS + WEEK_DAYS.indexOf(entry.day) * DAY_MS,
  );
  const { class_section: _section, week: _week, day: _day, period: _period, ...texts } = entry;
  return {
    data: {
      ...texts,
      date: isoDate(date),
      time_from: period?.time_from ?? '',
      time_to: period?.time_to ?? '',
    },
  };
});

export const lessonPlanEndpoints: EndpointTable = {
  'webservice/getlessonplan': lessonPlan,
  'webservice/getsyllabus': syllabus,
};
