import { hostChannels } from '../platform/host_channels';
import { debugLog } from '../platform/debug_log';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from '../platform/method_channel';

/** Schedules or cancels the daily reminder notification through the host. */
export class ReminderService {
  static readonly channelName = hostChannels.reminder;

  private static _shared: ReminderService | undefined;

  /** The instance on the app's own host transport. */
  static get shared(): ReminderService {
    ReminderService._shared ??= new ReminderService();
    return ReminderService._shared;
  }

  /** `sync` on the shared instance. */
  static sync(enabled: boolean, hour: number, minute: number): Promise<boolean> {
    return ReminderService.shared.sync(enabled, hour, minute);
  }

  constructor(private readonly _channel = new MethodChannel(ReminderService.channelName)) {}

  /**
   * Asks the host to repeat the reminder daily at hour:minute local time, or to cancel it.
   * True when the host accepted, and also when it has no reminder support at all (the
   * user's setting then stays as chosen); false after an error reply, which is how a host
   * says notifications are not allowed. Other failures reach the caller.
   */
  async sync(enabled: boolean, hour: number, minute: number): Promise<boolean> {
    try {
      await this._channel.invokeMethod('syncDailyReminder', { enabled, hour, minute });
      return true;
    } catch (error) {
      if (error instanceof MissingPluginException) return true;
      if (error instanceof PlatformException) {
        debugLog(`[ReminderService] sync failed: ${error.code} ${error.message}`);
        return false;
      }
      throw error;
    }
  }
}
