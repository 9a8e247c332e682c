/** Something that announces changes to its listeners. */
export interface Listenable {
  /** Registers a callback that runs after every change. */
  addListener(listener: () => void): void;
  /** Removes a callback registered with `addListener`; unknown callbacks are ignored. */
  removeListener(listener: () => void): void;
}

/**
 * The observable base of every shared service: listeners are kept in registration order and
 * each is called once per `notifyListeners`. A listener added or removed while notifying
 * takes effect from the next notification.
 */
export class ChangeNotifier implements Listenable {
  private _listeners: ReadonlyArray<() => void> = [];

  addListener(listener: () => void): void {
    this._listeners = [...this._listeners, listener];
  }

  removeListener(listener: () => void): void {
    const index = this._listeners.indexOf(listener);
    if (index < 0) return;
    this._listeners = [...this._listeners.slice(0, index), ...this._listeners.slice(index + 1)];
  }

  /** Whether any listener is registered. */
  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  /** Calls every listener; one that throws does not keep the others from running. */
  notifyListeners(): void {
    for (const listener of this._listeners) {
      try {
        listener();
      } catch (error) {
        console.error(error);
      }
    }
  }
}

/** One listenable that fires whenever any of the given ones does. */
export function mergeListenables(...listenables: readonly Listenable[]): Listenable {
  return {
    addListener(listener) {
      for (const l of listenables) l.addListener(listener);
    },
    removeListener(listener) {
      for (const l of listenables) l.removeListener(listener);
    },
  };
}
