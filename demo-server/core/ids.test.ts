/*
 * Checks that idCounter reads a server's records once and then counts on from its own memory, so
 * later deletions and very long lists change nothing. The records come from callbacks, and each
 * loadDemoState() result plays one server.
 */
import { loadDemoState } from '../state';
import { idCounter } from './ids';

describe('idCounter', () => {
  it('counts on from the largest id, per server, past a deleted newest record', () => {
    const [state, other] = [loadDemoState(), loadDemoState()];
    // '41' beats '7' and 'x' is skipped as not a number, so the first id is 42; the empty list
    // starts at 1.
    const records = new Map([
      [state, [{ id: '7' }, { id: '41' }, { id: 'x' }]],
      [other, []],
    ]);
    const next = idCounter((s) => records.get(s) ?? []);

    const added = next(state);
    expect(added).toBe('42');
    records.get(state)?.push({ id: added });
    records.set(
      state,
      (records.get(state) ?? []).filter((r) => r.id !== added),
    ); // deleted
    expect(next(state)).toBe('43');
    expect(next(other)).toBe('1');
  });

  it('takes an id in one step however many records there are', () => {
    // A spread of this many ids into Math.max overflows the stack.
    const many = Array.from({ length: 300_000 }, (_, i) => ({ id: String(i + 1) }));
    const state = loadDemoState();
    let reads = 0;
    const next = idCounter(() => {
      reads++;
      return many;
    });
    expect([next(state), next(state)]).toEqual(['300001', '300002']);
    expect(reads).toBe(1);
  });
});
