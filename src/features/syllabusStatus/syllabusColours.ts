import { StatusColours } from '@/core/theme/tokens';

/** Done and under-way colours of the syllabus progress. */
export const DONE_GREEN = StatusColours.success.ink;
export const UNDER_WAY_AMBER = StatusColours.warning.ink;

/** Only exactly 100 % counts as done: more than 100 is a count the server got wrong. */
export const isDone = (percent: number) => percent === 100;
