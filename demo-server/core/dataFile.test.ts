/*
 * Checks that perServerData keeps one separate, lasting copy of a file per state object.
 */
import type { DemoState } from '../state';
import { perServerData, readDataFile } from './dataFile';

interface Teachers {
  ratings: { comment: string }[];
}

describe('perServerData', () => {
  const teachersOf = perServerData<Teachers>('teachers.json');
  // An empty object is enough, as the state serves only as the key by identity.
  const server = () => ({}) as DemoState;

  it('gives each server its own copy of the file, kept for that server', () => {
    const one = server();
    const two = server();
    // Changed before the second server's first use, so a shared sample would show the change.
    teachersOf(one).ratings[0].comment = 'Changed';
    teachersOf(one).ratings.push({ comment: 'Added' });

    expect(teachersOf(one).ratings.at(-1)).toEqual({ comment: 'Added' });
    expect(teachersOf(two)).toEqual(readDataFile<Teachers>('teachers.json'));
    // The copy is deep: the first server's change to a nested record stays its own.
    expect(teachersOf(server()).ratings[0].comment).not.toBe('Changed');
  });
});
