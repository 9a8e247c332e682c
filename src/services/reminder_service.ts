import { ChangeNotifier } from '../platform/change_notifier';
import { hostChannels } from '../platform/host_channels';
import { debugLog } from '../platform/debug_log';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from '../platform/method_channel';

/**
 * Schedules or cancels the daily reminder notification through the host, and knows
 * whether the host holds a schedule, so the screens show a reminder as set only when one
 * really is (the record's switch is on by default, before anything was ever scheduled).
 */
export class ReminderService extends ChangeNotifier {
  static readonly channelName = hostChannels.reminder;

  private static _shared: ReminderService | undefined;

  /** The instance on the app's own host transport. */
  static get shared(): ReminderService {
    if (ReminderService._shared == null) {
      ReminderService._shared = new ReminderService();
      void ReminderService._shared.refresh();
    }
    return ReminderService._shared;
  }

  /** `sync` on the shared instance. */
  static sync(enabled: boolean, hour: number, minute: number): Promise<boolean> {
    return ReminderService.shared.sync(enabled, hour, minute);
  }

  // True or false as the host last said; null while unknown or when the host cannot tell.
  private _scheduled: boolean | null = null;
  private _hostCanTell = true;

  constructor(private readonly _channel = new MethodChannel(ReminderService.channelName)) {
    super();
  }

  /**
   * Whether the reminder the record has switched on counts as set: the host holds a
   * schedule, or the host cannot tell (then the record's word stands). Unknown until the
   * host has answered, which happens during the splash.
   */
  isSet(recordEnabled: boolean): boolean {
    if (!recordEnabled) return false;
    return this._hostCanTell ? this._scheduled === true : true;
  }

  /** Asks the host whether it holds a schedule; a host without the method leaves the record's word. */
  async refresh(): Promise<void> {
    try {
      const reply = await this._channel.invokeMethod('isDailyReminderScheduled', null);
      this._scheduled = reply === true;
    } catch (error) {
      if (error instanceof MissingPluginException) this._hostCanTell = false;
      else debugLog(`[ReminderService] schedule query failed: ${String(error)}`);
      this._scheduled = null;
    }
    this.notifyListeners();
  }

  /**
   * Asks the host to repeat the reminder daily at hour:minute local time, or to cancel it.
   * True when the host accepted, and also when it has no reminder support at all (the
   * user's setting then stays as chosen); false after an error reply, which is how a host
   * says notifications are not allowed. Other failures reach the caller.
   */
  async sync(enabled: boolean, hour: number, minute: number): Promise<boolean> {
    try {
      await this._channel.invokeMethod('syncDailyReminder', { enabled, hour, minute });
      this._settle(enabled);
      return true;
    } catch (error) {
      if (error instanceof MissingPluginException) return true;
      if (error instanceof PlatformException) {
        debugLog(`[ReminderService] sync failed: ${error.code} ${error.message}`);
        this._settle(false);
        return false;
      }
      throw error;
    }
  }

  private _settle(scheduled: boolean): void {
    this._scheduled = scheduled;
    this.notifyListeners();
  }
}
