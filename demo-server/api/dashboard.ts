/*
 * Answers two signed-in requests: the dashboard for a date range and a student's currency. Both
 * handlers start with requireOwnStudent and go on with the student it returns. The dashboard then
 * checks a parent's user_id and the dates before eventsBetween turns the monthly events into dated
 * entries. Homework is counted from the current state on each request, while the timeline count is
 * read from the stored summaries and falls back to '0'.
 */
import { requireOwnStudent, requireSessionRole } from '../core/access';
import { DAY_MS, isoDate, requireDate } from '../core/dates';
import { ApiError, field, signedInEndpoint, type EndpointTable } from '../core/endpoints';
import { currencyOf, type MonthlyEvent } from '../state';
import { attendanceModeOf } from './attendance';
import { pendingHomeworkCount } from './homework';

// Enough for any month or school year; longer ranges would only make the reply grow.
const MAX_RANGE_DAYS = 366;

/**
 * The month is zero-based and may lie outside 0 to 11, because Date.UTC carries it over: month -1
 * of 2026 is December 2025, and month 12 is January 2027.
 */
function monthStart(year: number, month: number): Date {
  return new Date(Date.UTC(year, month, 1));
}

/** Every occurrence of the monthly events that overlaps from..to, both days included. */
function eventsBetween(events: readonly MonthlyEvent[], from: Date, to: Date): object[] {
  const found: object[] = [];
  // From the month before, so an event that runs over a month's end is found too.
  let month = monthStart(from.getUTCFullYear(), from.getUTCMonth() - 1);
  while (month <= to) {
    const [year, index] = [month.getUTCFullYear(), month.getUTCMonth()];
    for (const event of events) {
      const start = new Date(Date.UTC(year, index, event.day));
      // The first day counts as one of the event's days, so a 3-day event from the 10th ends on
      // the 12th.
      const end = new Date(start.getTime() + (event.days - 1) * DAY_MS);
      if (start > to || end < from) continue;
      found.push({
        id: `${event.id}-${isoDate(start).slice(0, 7)}`,
        title: event.title,
        description: event.description,
        start_date: isoDate(start),
        end_date: isoDate(end),
        event_type: 'public',
        event_color: event.event_color,
      });
    }
    month = monthStart(year, index + 1);
  }
  return found;
}

const dashboard = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  // Only a parent has to send user_id; for other roles it is not read.
  if (requireSessionRole(ctx, 'role') === 'parent') {
    const userId = field(ctx.body, 'user_id').trim();
    if (userId === '') throw new ApiError(400, 'Missing user_id.');
    if (userId !== ctx.session.userId) {
      throw new ApiError(403, "The user_id is not the signed-in account's.");
    }
  }
  const from = requireDate(ctx.body, 'date_from');
  const to = requireDate(ctx.body, 'date_to');
  if (to < from) throw new ApiError(400, 'date_to is before date_from.');
  // The difference leaves out the last day, so 1 January to 31 December of a leap year gives 365
  // and passes, while a difference of 366 is refused.
  if ((to.getTime() - from.getTime()) / DAY_MS >= MAX_RANGE_DAYS) {
    throw new ApiError(400, `The dates span more than ${MAX_RANGE_DAYS} days.`);
  }
  const { monthly_events, summaries } = ctx.state.dashboard;
  return {
    class_id: student.class_id,
    section_id: student.section_id,
    attendence_type: attendanceModeOf(student.id),
    public_events: eventsBetween(monthly_events, from, to),
    // Counted, so that the badge agrees with the homework list and drops with each hand-in.
    student_homework_count: String(pendingHomeworkCount(ctx.state, student)),
    student_timeline_count: summaries[student.id]?.student_timeline_count ?? '0',
  };
});

const studentCurrency = signedInEndpoint((ctx) => {
  const currency = currencyOf(ctx.state, requireOwnStudent(ctx).currency_id);
  return {
    result: {
      id: currency.id,
      name: currency.short_name,
      symbol: currency.symbol,
      base_price: currency.base_price,
    },
  };
});

export const dashboardEndpoints: EndpointTable = {
  'webservice/dashboard': dashboard,
  'webservice/getStudentCurrency': studentCurrency,
};
