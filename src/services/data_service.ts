import {
  withPattern,
  withPatternAt,
  withoutPattern,
  type BreathingPattern,
} from '../models/breathing_pattern';
import { UserData, type AmbientMixEntry } from '../models/user_data';
import { debugLog } from '../platform/debug_log';
import { LocalDateTime } from '../platform/local_date';
import type { ImportResult, ReminderPort } from './data_service_ports';
import { syncReminder } from './host_updates';
import {
  challengeRestarted,
  challengeStarted,
  practiceRecorded,
  withPatternList,
} from './practice_changes';
import {
  coachMarkEvent,
  logShowsCoachMark,
  quietChallengeCompletedOf,
  quietChallengeDayOf,
} from './practice_rules';
import { QuoteRecords } from './quote_records';
import { ReminderService } from './reminder_service';
import { dayStartChosen, localeChosen, reminderSet, themeModeChosen } from './settings_changes';
import { ThemeController } from './theme_controller';
import { decodeExportEnvelope, encodeExportEnvelope } from './user_data_exchange';

// Callers and tests reach these through the data service as before.
export { quoteCatalogAsset, quoteCatalogTraditionalAsset } from '../models/catalogue_assets';
export type * from './data_service_ports';
export type { AiReflectionEntry, DailyQuoteEntry, WisdomRequestEntry } from './histories';
export { quoteCatalogLoadFailed } from './quote_catalogue';
export { localeCodes } from './settings_changes';

/**
 * The single observable application state: the catalogue and the user record, held and
 * saved by `UserRecordOwner`, read together by `QuoteRecords`. Each operation applies a
 * pure change of the record (the `*_changes` files beside this one), waits for the save
 * and then notifies, except where it says it stays silent (the screens showing its effect
 * rebuild themselves).
 */
export class DataService extends QuoteRecords {
  private static _shared: DataService | undefined;

  /** The instance the app uses, created on first use with the real adapters. */
  static get shared(): DataService {
    DataService._shared ??= new DataService();
    return DataService._shared;
  }

  private get _reminder(): ReminderPort {
    return this._reminders ?? ReminderService.shared;
  }

  // ---------------------------------------------------------------------------------------
  // Practice, check-ins, the quiet challenge and breathing

  /**
   * Records one finished practice of `seconds`: the event, the totals and streak, today's
   * check-in, the challenge day, the save and a widget snapshot. Silent: the screens that
   * show the totals rebuild themselves.
   */
  async recordMeditation(seconds: number): Promise<void> {
    const event = this._localEventChange('practice_completed');
    await this._update(practiceRecorded(seconds, LocalDateTime.now(this.clock), event));
    await this.publishWidgetSnapshot();
  }

  /** Remembers the mood chosen after the ritual; null keeps the current one. Silent. */
  async recordMood(mood: string | null): Promise<void> {
    await this._update((data) => data.copyWith({ lastMood: mood }));
  }

  /** 0 without a challenge, otherwise its day from 1 on the start day up to 7. */
  get quietChallengeDay(): number {
    const data = this.userData;
    return quietChallengeDayOf(data.challengeStartedAt, this.today, data.dayStartHour);
  }

  /** The practised challenge days, 0 to 7. */
  get quietChallengeCompletedDays(): number {
    return quietChallengeCompletedOf(this.userData.challengeCompletedDates);
  }

  /** Starts the challenge unless it was ever started (a finished one stays finished). */
  async startQuietChallenge(): Promise<void> {
    if (this.userData.challengeStartedAt != null) return;
    const event = this._localEventChange('quiet_challenge_started');
    await this._saveUserDataAfter(challengeStarted(LocalDateTime.now(this.clock), event));
  }

  /** Starts the challenge again from day 1 with no completed days. */
  async restartQuietChallenge(): Promise<void> {
    const event = this._localEventChange('quiet_challenge_restarted');
    await this._saveUserDataAfter(challengeRestarted(LocalDateTime.now(this.clock), event));
  }

  /** Keeps the breathing choices: the sound's name, the mode's name and the scene index. */
  async saveBreathingPreferences(sound: string, mode: string, scene: number): Promise<void> {
    await this._saveUserDataAfter((data) =>
      data.copyWith({
        preferredAmbientSound: sound,
        preferredBreathingMode: mode,
        preferredBreathingScene: scene,
      }),
    );
  }

  /**
   * Keeps the ambient screen's settings: the mix last played and the sleep timer's last
   * duration. Silent: the screen shows the audio service's state, not the record's.
   */
  async saveAmbientSettings(changes: {
    readonly ambientMix?: readonly AmbientMixEntry[];
    readonly ambientSleepTimerMinutes?: number;
  }): Promise<void> {
    await this._update((data) => data.copyWith(changes));
  }

  /**
   * Keeps `pattern`: in place of the one with its id, or added at the end. Answers false
   * and changes nothing when the list would break the record's rules (a bad pattern, a
   * thirteenth one), also when the newest stored record (another window's) would.
   */
  async saveBreathingPattern(pattern: BreathingPattern): Promise<boolean> {
    return this._changeBreathingPatterns((patterns) => withPattern(patterns, pattern));
  }

  /** Removes the pattern of `id`; answers it and where it stood (for an undo), or null. */
  async deleteBreathingPattern(
    id: string,
  ): Promise<{ readonly pattern: BreathingPattern; readonly index: number } | null> {
    const index = this.userData.breathingPatterns.findIndex((item) => item.id === id);
    const pattern = this.userData.breathingPatterns[index];
    if (pattern == null) return null;
    await this._changeBreathingPatterns((patterns) => withoutPattern(patterns, id));
    return { pattern, index };
  }

  /** Puts a deleted pattern back at `index`; false when the list is full by now. */
  async restoreBreathingPattern(pattern: BreathingPattern, index: number): Promise<boolean> {
    return this._changeBreathingPatterns((patterns) => withPatternAt(patterns, pattern, index));
  }

  // A change of the list is checked on the record here first (a refused one saves nothing)
  // and again on the record it lands on, which keeps its list when the change would break it.
  private async _changeBreathingPatterns(
    change: (patterns: readonly BreathingPattern[]) => BreathingPattern[],
  ): Promise<boolean> {
    if (withPatternList(this.userData, change) == null) return false;
    let kept = false;
    await this._saveUserDataAfter((data) => {
      const changed = withPatternList(data, change);
      kept = changed != null;
      return changed ?? data;
    });
    return kept;
  }

  /** Turns the tones at the breathing phase changes on or off. */
  async setBreathingCuesEnabled(enabled: boolean): Promise<void> {
    await this._saveUserDataAfter((data) => data.copyWith({ breathingCuesEnabled: enabled }));
  }

  /** Appends "<local time>|<name>" to the event log (newest 200 kept) and saves. Silent. */
  async recordLocalEvent(name: string): Promise<void> {
    await this._update(this._localEventChange(name), { meaningful: false });
  }

  // ---------------------------------------------------------------------------------------
  // Coach marks and settings

  /** Whether the one-time hint `key` was seen (while its event is still in the log). */
  hasSeenCoachMark(key: string): boolean {
    return logShowsCoachMark(this.userData.localEventLog, key);
  }

  /** Marks the hint `key` as seen, once. */
  async markCoachMarkSeen(key: string): Promise<void> {
    if (this.hasSeenCoachMark(key)) return;
    await this.recordLocalEvent(coachMarkEvent(key));
  }

  /**
   * Sets the daily reminder and asks the host to schedule it. When switching on is refused
   * (or the bridge fails), the switch goes back off and the time stays; the answer tells
   * the caller whether the host accepted.
   */
  async setDailyReminder(enabled: boolean, hour: number, minute: number): Promise<boolean> {
    this._setRecord(reminderSet(enabled, hour, minute)(this.userData));
    const accepted = await syncReminder(this._reminder, enabled, hour, minute);
    await this._saveUserDataAfter(reminderSet(enabled && accepted, hour, minute));
    return accepted;
  }

  /** Sets the language ("system", "zh_Hans_CN", "zh_Hant_TW", "en_US"); others are ignored. */
  async setLocaleCode(code: string): Promise<void> {
    const change = localeChosen(code);
    if (change == null) return;
    await this._update(change);
    await this.publishWidgetSnapshot();
    this.notifyListeners();
  }

  /**
   * Sets the hour (0–4) at which a new day begins; others are ignored. Every day-bound
   * figure follows at once, the widget with them.
   */
  async setDayStartHour(hour: number): Promise<void> {
    const change = dayStartChosen(hour, this.userData.dayStartHour);
    if (change == null) return;
    await this._update(change);
    await this.publishWidgetSnapshot();
    this.notifyListeners();
  }

  /**
   * Stores the theme mode ("light", "dark", "system"); others are ignored. Silent: the theme
   * controller has already announced the change.
   */
  async setThemeMode(mode: string): Promise<void> {
    const change = themeModeChosen(mode);
    if (change != null) await this._update(change);
  }

  /** Marks onboarding as seen at once, then saves. Silent. */
  async completeOnboarding(): Promise<void> {
    await this._update((data) => data.copyWith({ hasSeenOnboarding: true }));
  }

  // ---------------------------------------------------------------------------------------
  // Export, import and reset

  /** The whole record as the export text (two-space indentation). */
  exportUserDataJson(): string {
    return encodeExportEnvelope(this.userData, LocalDateTime.now(this.clock));
  }

  /**
   * Replaces the whole record with the one in an export text, saves, republishes the
   * widget and notifies. Anything but an export envelope answers false and changes nothing.
   */
  async importUserDataJson(text: string): Promise<boolean> {
    return (await this.importUserData(text)) === 'imported';
  }

  /**
   * The import, telling a refused text ("invalid") from a record that could not be saved
   * ("unsaved"): then the record here goes back to what it was, as nothing was imported.
   */
  async importUserData(text: string): Promise<ImportResult> {
    const outcome = decodeExportEnvelope(text, this.clock);
    if (!outcome.ok) {
      debugLog(`[DataService] import refused: ${outcome.reason}`);
      return 'invalid';
    }
    const before = this.userData;
    const imported = outcome.userData;
    if (!(await this._update(() => imported))) {
      this._setRecord(this.userData === imported ? before : this.userData);
      this.notifyListeners();
      return 'unsaved';
    }
    await this.publishWidgetSnapshot();
    this.notifyListeners();
    return 'imported';
  }

  /** Cancels the reminder and starts over with a fresh record (the catalogue stays). */
  async resetLocalData(): Promise<void> {
    await syncReminder(this._reminder, false, 20, 30);
    const fresh = new UserData({}, this.clock);
    await this._saveUserDataAfter(() => fresh);
  }
}

// The theme controller keeps its mode in the user record.
ThemeController.registerStore(() => DataService.shared);
