import type { DemoState } from '../state';

/**
 * A source of ids for one kind of record that only grows, per server: a deleted record's id is
 * never handed out again (a retried delete must not hit a newer record), and taking one costs
 * the same however many records there are.
 *
 *   const nextTaskId = idCounter((state) => tasksOf(state).tasks);
 *   const id = nextTaskId(ctx.state);
 */
export function idCounter(
  records: (state: DemoState) => Iterable<{ readonly id?: unknown }>,
): (state: DemoState) => string {
  // Keyed by the server's state, so each (test) server counts on its own.
  const last = new WeakMap<DemoState, number>();
  return (state) => {
    let current = last.get(state);
    if (current === undefined) {
      // Seeded once from the sample records; a loop, as a spread of every id overflows the stack.
      current = 0;
      for (const record of records(state)) {
        const id = Number(record.id);
        if (Number.isSafeInteger(id) && id > current) current = id;
      }
    }
    current += 1;
    last.set(state, current);
    return String(current);
  };
}
