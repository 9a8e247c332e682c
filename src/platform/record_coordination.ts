/**
 * How the windows of the app (tabs, an installed app beside a tab) take turns with the one
 * user record: a change runs while no other window runs one, and the others are told
 * afterwards so they read the record again.
 */
export interface RecordCoordination {
  /** Runs `task` while no other window of the app runs one; tasks run in the order asked. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** Tells the other windows that the record changed. */
  announceChange(): void;
  /** Calls `listener` when another window announced a change; returns the cancel. */
  onChange(listener: () => void): () => void;
}

/** One process alone (a device app, Node): changes of this process run one at a time. */
export function localCoordination(): RecordCoordination {
  let last: Promise<unknown> = Promise.resolve();
  return {
    exclusive<T>(task: () => Promise<T>): Promise<T> {
      const run = last.then(task, task);
      last = run.catch(() => undefined);
      return run;
    },
    announceChange() {},
    onChange: () => () => undefined,
  };
}

/**
 * The browser's windows of one origin: a Web Lock named `name` orders the changes across
 * them and a BroadcastChannel of the same name tells the others. Where the browser lacks
 * either, this window still orders its own changes.
 */
export function browserCoordination(name: string): RecordCoordination {
  const local = localCoordination();
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(name);
  return {
    exclusive<T>(task: () => Promise<T>): Promise<T> {
      if (locks == null) return local.exclusive(task);
      return local.exclusive(
        async () => (await locks.request(name, { mode: 'exclusive' }, task)) as T,
      );
    },
    announceChange() {
      channel?.postMessage('changed');
    },
    onChange(listener) {
      if (channel == null) return () => undefined;
      const handle = (): void => listener();
      channel.addEventListener('message', handle);
      return () => channel.removeEventListener('message', handle);
    },
  };
}
