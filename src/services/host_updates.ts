import type { UserData } from '../models/user_data';
import type { ZenQuote } from '../models/zen_quote';
import { debugLog } from '../platform/debug_log';
import type { ReminderPort, WidgetSnapshotPort } from './data_service_ports';

// What the data service tells the host after a change. A failing bridge is logged, never
// passed on: it must not undo or break the change that asked for the update.

/** Asks the host to schedule the reminder; false when refused or when the bridge fails. */
export async function syncReminder(
  port: ReminderPort,
  enabled: boolean,
  hour: number,
  minute: number,
): Promise<boolean> {
  try {
    return await port.sync(enabled, hour, minute);
  } catch (error) {
    // Not a reply of the host: nothing was scheduled, so it counts as refused.
    debugLog(`[DataService] reminder sync failed: ${String(error)}`);
    return false;
  }
}

/** Sends the widget the day's quote, the first saved quote and the record. */
export async function publishWidgetSnapshot(
  port: WidgetSnapshotPort,
  daily: ZenQuote,
  saved: ZenQuote | null,
  userData: UserData,
): Promise<void> {
  try {
    await port.publish(daily, saved, userData);
  } catch (error) {
    debugLog(`[DataService] widget snapshot failed: ${String(error)}`);
  }
}
