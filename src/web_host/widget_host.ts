/*
 * Builds a channel with one method, which posts a snapshot to listening pages first and then
 * stores it for pages that open later.
 */
import { PlatformException } from '../platform/method_channel';
import type { HostLinkMessage } from './host_link';
import { widgetSnapshotStorageKey } from './host_link';
import type { HostChannel, HostMethod } from './host_method';

/** The widget channel in a browser: keeps the latest snapshot and tells open widget pages. */
export function widgetHost(
  storage: Storage | null,
  post: (message: HostLinkMessage) => void,
): HostChannel {
  const publish: HostMethod = async (args) => {
    if (typeof args !== 'string') throw new PlatformException('bad_arguments', 'expected a text');
    post({ kind: 'snapshot', json: args });
    try {
      // Thrown inside the `try` so that missing storage reaches the caller as `storage_failed`,
      // just like a `setItem` that throws on a full quota.
      if (storage == null) throw new Error('no local storage');
      storage.setItem(widgetSnapshotStorageKey, args);
    } catch (error) {
      throw new PlatformException('storage_failed', String(error));
    }
    return null;
  };
  return new Map([['publishSnapshot', publish]]);
}
