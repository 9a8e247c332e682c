/** A listener's hold on a stream; `cancel` stops further deliveries to it. */
export interface StreamSubscription {
  /** Stops delivery; events already queued for this listener are dropped too. */
  cancel(): void;
}

/** A stream any number of listeners can follow; each receives every later event once. */
export interface BroadcastStream<T> {
  /** Adds a listener for the events added from now on. */
  listen(onData: (value: T) => void): StreamSubscription;
}

/**
 * The owner of a broadcast stream with asynchronous delivery: `add` returns at once and the
 * listeners present at that moment receive the event in a later microtask, never inside the
 * caller's own turn. An event added while nobody listens is lost.
 */
export class BroadcastStreamController<T> {
  private _listeners: ReadonlyArray<{ readonly onData: (value: T) => void; active: boolean }> = [];

  readonly stream: BroadcastStream<T> = {
    listen: (onData) => {
      const entry = { onData, active: true };
      this._listeners = [...this._listeners, entry];
      return {
        cancel: () => {
          entry.active = false;
          this._listeners = this._listeners.filter((l) => l !== entry);
        },
      };
    },
  };

  /** Queues `value` for every current listener. */
  add(value: T): void {
    const targets = this._listeners;
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const target of targets) {
        if (!target.active) continue;
        try {
          target.onData(value);
        } catch (error) {
          console.error(error);
        }
      }
    });
  }
}
