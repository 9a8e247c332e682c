import { widgetContentLine } from '../models/catalogue_assets';
import type { UserData } from '../models/user_data';
import type { ZenQuote } from '../models/zen_quote';
import { systemClock, type Clock } from '../platform/clock';
import { hostChannels } from '../platform/host_channels';
import { LocalDateTime } from '../platform/local_date';
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from '../platform/method_channel';
import { quietChallengeCompletedOf, quietChallengeDayOf } from './practice_rules';

/** How long publishing waits for the host before it lets the caller go on. */
export const snapshotTimeoutMilliseconds = 800;

/** One quote as the widget shows it: content on one line, source without book-title marks. */
export interface WidgetQuotePayload {
  readonly content: string;
  readonly source: string;
}

/** The snapshot the home-screen widget is drawn from; keys in the order they are sent. */
export interface WidgetSnapshot {
  readonly dailyQuote: WidgetQuotePayload;
  readonly streakDays: number;
  readonly isCheckedInToday: boolean;
  readonly savedQuote: WidgetQuotePayload | null;
  readonly updatedAt: string;
  readonly localeCode: string;
  readonly quietChallengeDay: number;
  readonly quietChallengeCompletedDays: number;
  /**
   * The hour (0–4) at which the user's day begins, so the widget can tell when this
   * snapshot's day is over; sent only when it is not midnight.
   */
  readonly dayStartHour?: number;
}

/** Sends the home-screen widget a snapshot of the day. */
export class WidgetSnapshotService {
  static readonly channelName = hostChannels.widget;

  private static _shared: WidgetSnapshotService | undefined;

  /** The instance on the app's own host transport and the system clock. */
  static get shared(): WidgetSnapshotService {
    WidgetSnapshotService._shared ??= new WidgetSnapshotService();
    return WidgetSnapshotService._shared;
  }

  /** `publish` on the shared instance. */
  static publish(
    dailyQuote: ZenQuote,
    savedQuote: ZenQuote | null,
    userData: UserData,
  ): Promise<void> {
    return WidgetSnapshotService.shared.publish(dailyQuote, savedQuote, userData);
  }

  constructor(
    private readonly _channel = new MethodChannel(WidgetSnapshotService.channelName),
    private readonly _clock: Clock = systemClock,
  ) {}

  /** The snapshot for this moment. */
  buildSnapshot(
    dailyQuote: ZenQuote,
    savedQuote: ZenQuote | null,
    userData: UserData,
  ): WidgetSnapshot {
    const now = LocalDateTime.now(this._clock);
    const hour = userData.dayStartHour;
    return {
      dailyQuote: _quotePayload(dailyQuote),
      streakDays: userData.currentStreak(this._clock),
      isCheckedInToday: userData.isCheckedInToday(this._clock),
      savedQuote: savedQuote == null ? null : _quotePayload(savedQuote),
      updatedAt: now.toIso8601String(),
      localeCode: userData.localeCode,
      quietChallengeDay: quietChallengeDayOf(
        userData.challengeStartedAt,
        now.dayStartingAt(hour),
        hour,
      ),
      quietChallengeCompletedDays: quietChallengeCompletedOf(userData.challengeCompletedDates),
      ...(hour === 0 ? {} : { dayStartHour: hour }),
    };
  }

  /**
   * Sends the snapshot as compact JSON and waits for the host at most 800 ms. A host
   * without a widget, an error reply or a slow host end it quietly; it never fails for
   * host reasons.
   */
  async publish(
    dailyQuote: ZenQuote,
    savedQuote: ZenQuote | null,
    userData: UserData,
  ): Promise<void> {
    const json = JSON.stringify(this.buildSnapshot(dailyQuote, savedQuote, userData));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, snapshotTimeoutMilliseconds);
    });
    const reply = this._channel.invokeMethod('publishSnapshot', json).then(
      () => undefined,
      (error: unknown) => {
        if (error instanceof MissingPluginException || error instanceof PlatformException) return;
        throw error;
      },
    );
    try {
      await Promise.race([reply, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** A quote as the snapshot carries it: the content as one line, the source without marks. */
export { widgetContentLine };

function _quotePayload(quote: ZenQuote): WidgetQuotePayload {
  return { content: widgetContentLine(quote.content), source: quote.shortSource };
}
