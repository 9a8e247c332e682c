/*
 * Checks which record a window is told to show once its writes are answered: none when its own is
 * already right, the stored one with the pending changes on top when another window wrote or an
 * earlier write was lost. A test starts its writes, answers them by index in `asked` and awaits
 * the outcome, so it controls when each reply arrives. The replies are made up by the test; the
 * store never runs the change it is given.
 */
import { describe, expect, it } from 'vitest';
import { UserData } from '../models/user_data';
import { ManualClock } from '../platform/clock';
import type { UserDataStore } from './data_service_ports';
import type { WrittenRecord } from './storage_service';
import { UnwrittenChanges, type RecordChange } from './unwritten_changes';

const clock = new ManualClock(1_740_860_130_000_000);
const record = (mood: string): UserData => new UserData({ lastMood: mood }, clock);
/**
 * Appending makes order and repetition visible: b before a gives "ba", and a change applied twice
 * would show its mark twice.
 */
const appended =
  (mark: string): RecordChange =>
  (data) =>
    data.copyWith({ lastMood: `${data.lastMood ?? ''}${mark}` });

/** A store whose writes wait until the test answers them, each with its own reply. */
class HeldStore {
  readonly asked: ((reply: WrittenRecord | null | Error) => void)[] = [];

  updateUserData(): Promise<WrittenRecord | null> {
    return new Promise((resolve, reject) => {
      this.asked.push((reply) => (reply instanceof Error ? reject(reply) : resolve(reply)));
    });
  }

  get asStore(): UserDataStore {
    return this as unknown as UserDataStore;
  }
}

describe('UnwrittenChanges', () => {
  it('a write of this window alone keeps the record here', async () => {
    const store = new HeldStore();
    const changes = new UnwrittenChanges();
    const writing = changes.write(store.asStore, appended('a'));
    // `write` calls the store before its first await, so the reply function is already in `asked`
    // when it returns.
    store.asked[0]?.({ record: record('a'), external: false });
    expect(await writing).toEqual({ committed: true, record: null });
  });

  it('a record another window wrote takes over, with the changes still on their way on top', async () => {
    const store = new HeldStore();
    const changes = new UnwrittenChanges();
    const first = changes.write(store.asStore, appended('a'));
    const second = changes.write(store.asStore, appended('b'));
    // The other window's "x" came first; the first change landed on it.
    store.asked[0]?.({ record: record('xa'), external: true });
    // The first change has left the list by now, so only b goes on top of "xa"; had it stayed, the
    // result would be "xaab".
    expect((await first) as unknown).toMatchObject({
      committed: true,
      record: { lastMood: 'xab' },
    });
    store.asked[1]?.({ record: record('xab'), external: false });
    expect(await second).toEqual({ committed: true, record: null });
    expect(changes.onTop(record('y')).lastMood).toBe('y');
  });

  it.each([
    ['is refused', null],
    ['throws', new Error('broken port')],
  ] as const)(
    'after a write that %s, the next committed one brings back the stored record',
    async (_, failure) => {
      const store = new HeldStore();
      const changes = new UnwrittenChanges();
      const lost = changes.write(store.asStore, appended('a'));
      store.asked[0]?.(failure);
      expect(await lost).toEqual({ committed: false });
      const next = changes.write(store.asStore, appended('b'));
      store.asked[1]?.({ record: record('b'), external: false });
      // This write is not external, yet the lost one left an "a" in the window's record that the
      // store lacks, so the stored "b" comes back. That settles the difference, and the next write
      // answers null again.
      expect((await next) as unknown).toMatchObject({ committed: true, record: { lastMood: 'b' } });
      const after = changes.write(store.asStore, appended('c'));
      store.asked[2]?.({ record: record('bc'), external: false });
      expect(await after).toEqual({ committed: true, record: null });
    },
  );
});
