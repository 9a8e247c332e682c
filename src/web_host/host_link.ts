/**
 * What the web host and the widget page share: the local-storage keys and the messages on
 * their BroadcastChannel (same origin only). Messages are checked field by field, since any
 * page of the origin may post on the channel.
 */

/** The BroadcastChannel between the running app's host and open widget pages. */
export const hostLinkChannelName = 'velumi-host-link';

/** The latest widget snapshot, as the JSON text the app sent. */
export const widgetSnapshotStorageKey = 'velumi.host.widgetSnapshot';

/** The daily reminder's schedule, kept like a native host keeps its alarms. */
export const reminderStorageKey = 'velumi.host.dailyReminder';

/** The query parameter that carries the launch route. */
export const launchRouteParameter = 'route';

export type HostLinkMessage =
  /** A new snapshot was published. */
  | { readonly kind: 'snapshot'; readonly json: string }
  /** The widget asks a running app to open a route. */
  | { readonly kind: 'route'; readonly route: string; readonly id: string }
  /** A running app took the route with that id. */
  | { readonly kind: 'routeTaken'; readonly id: string };

/** The message in `data`, or null when it is not one of ours. */
export function parseHostLinkMessage(data: unknown): HostLinkMessage | null {
  if (typeof data !== 'object' || data == null) return null;
  const { kind, json, route, id } = data as Readonly<Record<string, unknown>>;
  if (kind === 'snapshot' && typeof json === 'string') return { kind, json };
  if (kind === 'route' && typeof route === 'string' && typeof id === 'string') {
    return { kind, route, id };
  }
  if (kind === 'routeTaken' && typeof id === 'string') return { kind, id };
  return null;
}
