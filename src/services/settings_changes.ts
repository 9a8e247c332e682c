import { dayStartHours } from '../models/user_data';
import type { RecordChange } from './unwritten_changes';
import { themeModes } from './theme_controller';

// The settings the profile changes, each checked before it reaches the record: a change
// the record cannot hold is refused (null) and nothing is written.

/** The language settings the record may hold. */
export const localeCodes: readonly string[] = ['system', 'zh_Hans_CN', 'zh_Hant_TW', 'en_US'];

/** The language ("system", "zh_Hans_CN", "zh_Hant_TW", "en_US"); null for any other. */
export function localeChosen(code: string): RecordChange | null {
  if (!localeCodes.includes(code)) return null;
  return (data) => data.copyWith({ localeCode: code });
}

/** The hour (0–4) a new day begins at; null for any other hour and for `current`. */
export function dayStartChosen(hour: number, current: number): RecordChange | null {
  if (!dayStartHours.includes(hour) || hour === current) return null;
  return (data) => data.copyWith({ dayStartHour: hour });
}

/** The theme mode ("light", "dark", "system"); null for any other. */
export function themeModeChosen(mode: string): RecordChange | null {
  if (!(themeModes as readonly string[]).includes(mode)) return null;
  return (data) => data.copyWith({ themeMode: mode });
}

/** The daily reminder's switch and time. */
export function reminderSet(enabled: boolean, hour: number, minute: number): RecordChange {
  return (data) =>
    data.copyWith({ reminderEnabled: enabled, reminderHour: hour, reminderMinute: minute });
}
