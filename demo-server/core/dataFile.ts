import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { DemoState } from '../state';

/** Sample data shipped with the server. */
export const DATA_DIR = path.join(__dirname, '..', 'data');

/** A sample data file as written, from data/ unless told otherwise. */
export function readDataFile<T>(file: string, dataDir: string = DATA_DIR): T {
  return JSON.parse(readFileSync(path.join(dataDir, file), 'utf8')) as T;
}

/**
 * A module's own data file that its endpoints change: each server gets its own deep copy, made
 * on first use, so a change through one (test) server never shows in another.
 *
 *   const homeworkOf = perServerData<HomeworkData>('homework.json');
 *   homeworkOf(ctx.state).student_homework.push(entry);
 */
export function perServerData<T>(file: string): (state: DemoState) => T {
  let sample: T | undefined;
  // Keyed by the server's state, so a stopped server's copy goes with it.
  const copies = new WeakMap<DemoState, T>();
  return (state) => {
    let copy = copies.get(state);
    if (copy === undefined) {
      sample ??= readDataFile<T>(file);
      copy = structuredClone(sample);
      copies.set(state, copy);
    }
    return copy;
  };
}
