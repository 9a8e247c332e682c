/*
 * Drives the page stack against an in-memory history and checks that the two stay in step. Each
 * test pushes pages, pops them through the navigator or the history, then compares the promises
 * from `push`, the remaining entries and the history length. Steps back made by the navigator
 * raise a popstate later, so tests that look at the state after it must settle first.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, type NavigatorHistory } from './navigator';

/** A session history kept in memory that fires popstate like a browser does. */
class _MemoryHistory implements NavigatorHistory {
  length = 1;
  private _listeners: (() => void)[] = [];
  pushState(): void {
    this.length += 1;
  }
  /**
   * One popstate follows however large `count` is, and only after the caller has returned, so the
   * navigator has already counted the step as its own.
   */
  go(count: number): void {
    this.length -= count;
    queueMicrotask(() => this._fire());
  }
  /** The user's back gesture. */
  back(): void {
    this.length -= 1;
    // Fires at once with no own step pending, so the navigator takes it for the user's and pops a
    // page.
    this._fire();
  }
  onBack(listener: () => void): () => void {
    this._listeners.push(listener);
    return () => {
      this._listeners = this._listeners.filter((l) => l !== listener);
    };
  }
  private _fire(): void {
    for (const listener of this._listeners) listener();
  }
}

/**
 * Reduced motion is the default so that a popped page leaves `entries` at once, with no exit
 * animation to wait for.
 */
function _setup(reduced = true) {
  const history = new _MemoryHistory();
  const navigator = new NavigatorState(history, () => reduced);
  navigator.attach();
  return { history, navigator };
}

/**
 * A zero timeout runs after the queued microtasks, so the popstate of an earlier `go` has been
 * delivered by then.
 */
const _settle = () => new Promise((done) => setTimeout(done, 0));

describe('NavigatorState', () => {
  it('NavigatorState: push resolves with the result of pop, and the history follows', async () => {
    const { history, navigator } = _setup();
    const result = navigator.push<string>('detail');
    expect(navigator.canPop()).toBe(true);
    expect(history.length).toBe(2);
    navigator.pop('saved');
    await expect(result).resolves.toBe('saved');
    await _settle();
    // The popstate caused by our own step back pops nothing more.
    expect(navigator.canPop()).toBe(false);
    expect(history.length).toBe(1);
  });

  it('NavigatorState: the system back pops only the top page, without a result', async () => {
    const { history, navigator } = _setup();
    const first = navigator.push<string>('a');
    const second = navigator.push<string>('b');
    history.back();
    await expect(second).resolves.toBeUndefined();
    expect(navigator.entries.map((e) => e.page)).toEqual(['a']);
    navigator.pop('done');
    await expect(first).resolves.toBe('done');
  });

  it('NavigatorState: pushReplacement completes the old page and takes its place', async () => {
    const { history, navigator } = _setup();
    const old = navigator.push<number>('old');
    const replacement = navigator.pushReplacement<number>('new', 7);
    await expect(old).resolves.toBe(7);
    expect(navigator.entries.map((e) => e.page)).toEqual(['new']);
    // Still 2, the first page and one pushed page: a replacement reuses the history entry of the
    // page it replaces.
    expect(history.length).toBe(2);
    navigator.pop(8);
    await expect(replacement).resolves.toBe(8);
  });

  it('NavigatorState: popUntilFirst completes every page without a result', async () => {
    const { history, navigator } = _setup();
    const pages = [navigator.push('a'), navigator.push('b'), navigator.push('c')];
    // Three pages go with a single `go(3)`, taking the length from 4 to 1; its one popstate
    // matches the one own step counted.
    navigator.popUntilFirst();
    expect(await Promise.all(pages)).toEqual([undefined, undefined, undefined]);
    await _settle();
    expect(navigator.canPop()).toBe(false);
    expect(history.length).toBe(1);
  });

  it('NavigatorState: pop and system back on the first page do nothing', () => {
    const { navigator } = _setup();
    navigator.pop('x');
    expect(navigator.handleSystemBack()).toBe(false);
    expect(navigator.entries).toEqual([]);
  });

  it('NavigatorState: with motion a popped page stays until its exit finishes', async () => {
    const { navigator } = _setup(false);
    const result = navigator.push('a');
    navigator.pop(1);
    await expect(result).resolves.toBe(1);
    expect(navigator.canPop()).toBe(false);
    const leaving = navigator.entries[0];
    expect(leaving?.leaving).toBe(true);
    // Stands in for the end of the exit animation. Keys start at 1, so the fallback -1 matches no
    // entry.
    navigator.removeFinished(leaving?.key ?? -1);
    expect(navigator.entries).toEqual([]);
  });

  it('push: a route whose page is on top shows no second copy; another route still stacks', async () => {
    const { history, navigator } = _setup();
    const first = navigator.push('practice page', { name: 'practice' });
    const repeats = Array.from({ length: 50 }, () =>
      navigator.push('practice page', { name: 'practice' }),
    );
    expect(await Promise.all(repeats)).toEqual(Array.from({ length: 50 }, () => undefined));
    // Repeats add neither an entry nor a history step; otherwise the user would have to go back
    // through each copy.
    expect(navigator.entries).toHaveLength(1);
    expect(history.length).toBe(2);
    void navigator.push('detail page');
    void navigator.push('practice page', { name: 'practice' });
    expect(navigator.entries.map((entry) => entry.page)).toEqual([
      'practice page',
      'detail page',
      'practice page',
    ]);
    // Three pops run before any popstate arrives, so the own steps are counted up to 3 rather than
    // held as a flag. The last one reaches the page `first` waits for.
    navigator.pop();
    navigator.pop();
    navigator.pop(true);
    expect(await first).toBe(true);
  });
});
