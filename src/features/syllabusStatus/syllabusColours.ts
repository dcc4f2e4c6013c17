/** Done and under-way colours of the syllabus progress. */
export const DONE_GREEN = '#16A34A';
export const UNDER_WAY_AMBER = '#F59E0B';

/** Only exactly 100 % counts as done: more than 100 is a count the server got wrong. */
export const isDone = (percent: number) => percent === 100;
