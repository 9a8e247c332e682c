import { deviceSettings } from '../platform/device_settings';
import { LocalDateTime } from '../platform/local_date';
import { PlatformException } from '../platform/method_channel';
import { argumentMap, booleanArgument, integerArgument } from './host_arguments';
import { hostLabels, hostLanguage } from './host_language';
import { reminderStorageKey, widgetSnapshotStorageKey } from './host_link';
import type { HostChannel, HostMethod } from './host_method';
import { readStored } from './host_storage';
import { nextReminderAt, parseReminderSchedule } from './reminder_schedule';
import { readWidgetSnapshot } from './widget_snapshot_reader';

// The timer wakes at least once a minute, so a computer that slept or a changed clock
// still rings at the right wall-clock time rather than a sleep's length late.
const _longestWait = 60_000;

/**
 * The reminder channel in a browser. While the app is open it shows the daily notification
 * at the chosen local time; the schedule is kept in local storage, as a native host keeps
 * its alarm, and taken up again when the app opens.
 */
export class ReminderHost {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _storage: Storage | null) {}

  /** The channel's methods. */
  channel(): HostChannel {
    const sync: HostMethod = async (args) => {
      const map = argumentMap(args);
      const enabled = booleanArgument(map, 'enabled');
      const hour = integerArgument(map, 'hour', 0, 23);
      const minute = integerArgument(map, 'minute', 0, 59);
      if (!enabled) {
        this._cancel();
        return null;
      }
      await _ensurePermission();
      try {
        this._storage?.setItem(reminderStorageKey, JSON.stringify({ hour, minute }));
      } catch {
        // The schedule still runs for this visit; it is only not kept for the next one.
      }
      this._arm(hour, minute);
      return null;
    };
    // A schedule counts only while notifications may still be shown.
    const scheduled: HostMethod = () =>
      Promise.resolve(
        parseReminderSchedule(readStored(this._storage, reminderStorageKey)) != null &&
          _notificationsAllowed(),
      );
    return new Map([
      ['syncDailyReminder', sync],
      ['isDailyReminderScheduled', scheduled],
    ]);
  }

  /** Takes up a kept schedule when notifications are still allowed. */
  resume(): void {
    const schedule = parseReminderSchedule(readStored(this._storage, reminderStorageKey));
    if (schedule == null || !_notificationsAllowed()) return;
    this._arm(schedule.hour, schedule.minute);
  }

  private _cancel(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    try {
      this._storage?.removeItem(reminderStorageKey);
    } catch {
      // Nothing kept, nothing to remove.
    }
  }

  private _arm(hour: number, minute: number): void {
    clearTimeout(this._timer);
    let due = nextReminderAt(new Date(), hour, minute).getTime();
    const tick = (): void => {
      const now = Date.now();
      if (now >= due) {
        void this._show();
        due = nextReminderAt(new Date(now), hour, minute).getTime();
      }
      this._timer = setTimeout(tick, Math.min(due - now, _longestWait));
    };
    this._timer = setTimeout(tick, Math.min(due - Date.now(), _longestWait));
  }

  private async _show(): Promise<void> {
    if (!_notificationsAllowed()) return;
    const snapshot = readWidgetSnapshot(
      readStored(this._storage, widgetSnapshotStorageKey),
      LocalDateTime.fromDate(new Date()),
    );
    const labels = hostLabels(hostLanguage(snapshot?.localeCode ?? null, deviceSettings().locales));
    const options: NotificationOptions = {
      body: labels.reminderBody,
      tag: 'velumi-daily-reminder',
    };
    try {
      // A service worker's notification outlives the tab; without one the page shows it.
      const registration = await navigator.serviceWorker?.getRegistration();
      if (registration != null) {
        await registration.showNotification(labels.reminderTitle, options);
        return;
      }
      const notification = new Notification(labels.reminderTitle, options);
      notification.addEventListener('click', () => {
        window.focus();
        notification.close();
      });
    } catch (error) {
      console.warn('The daily reminder could not be shown', error);
    }
  }
}

function _notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/** Asks for notification permission when needed; an error reply when it is not given. */
async function _ensurePermission(): Promise<void> {
  if (typeof Notification === 'undefined') {
    throw new PlatformException('unsupported', 'This browser cannot show notifications');
  }
  let permission = Notification.permission;
  if (permission === 'default') permission = await Notification.requestPermission();
  if (permission !== 'granted') {
    throw new PlatformException('permission_denied', 'Notifications are not allowed');
  }
}
