/*
 * Builds four functions that share one pattern: read the current setting, open a sheet with it,
 * wait for the answer, store it, then rebuild the profile if it is still on screen. The reminder
 * differs, as its sheet does the storing itself.
 */
import type { ThemeMode } from '../../services/theme_controller';
import { DayStartSheet } from '../../widgets/day_start_sheet';
import { LanguageSheet } from '../../widgets/language_sheet';
import { ReminderSheet } from '../../widgets/reminder_sheet';
import { ThemeSheet } from '../../widgets/theme_sheet';
import { showZenTip } from '../../widgets/zen_tip';
import type { ProfileScope } from './profile_scope';

/** The profile's settings that open a sheet: theme, language, reminder and day start. */
export interface ProfileSheets {
  readonly chooseTheme: () => Promise<void>;
  readonly chooseLanguage: () => Promise<void>;
  readonly editReminder: () => Promise<void>;
  readonly chooseDayStart: () => Promise<void>;
}

/** Opens each settings sheet and applies what the user chose there. */
export function profileSheets(scope: ProfileScope): ProfileSheets {
  const { data, theme, l10n, openModal, isMounted, rebuild } = scope;

  const chooseTheme = async (): Promise<void> => {
    const chosen = await openModal<ThemeMode>((done) => (
      <ThemeSheet current={theme.themeMode} onClosed={done} />
    ));
    // Closing the sheet without a choice gives null and changes nothing.
    if (chosen == null) return;
    await theme.setMode(chosen);
    if (isMounted()) rebuild();
  };

  const chooseLanguage = async (): Promise<void> => {
    // Read before the sheet opens, so the sheet's marked entry and the comparison below use the
    // same value. Picking the language already stored skips both the write and the rebuild.
    const remembered = data.userData.localeCode;
    const chosen = await openModal<string>((done) => (
      <LanguageSheet current={remembered} onClosed={done} />
    ));
    if (chosen == null || chosen === remembered) return;
    await data.setLocaleCode(chosen);
    if (isMounted()) rebuild();
  };

  const editReminder = async (): Promise<void> => {
    const current = data.userData;
    const result = await openModal<'scheduled' | 'saved'>((done) => (
      <ReminderSheet
        initial={{
          enabled: current.reminderEnabled,
          hour: current.reminderHour,
          minute: current.reminderMinute,
        }}
        save={(setting) => data.setDailyReminder(setting.enabled, setting.hour, setting.minute)}
        onClosed={done}
      />
    ));
    // The save callback may have stored a setting while the sheet was open, so the profile
    // rebuilds whatever the result is, even after a dismissal. Only 'scheduled' brings up the tip.
    if (!isMounted()) return;
    rebuild();
    if (result === 'scheduled') showZenTip(l10n.text('每日提醒已设置'));
  };

  const chooseDayStart = async (): Promise<void> => {
    const current = data.userData.dayStartHour;
    const chosen = await openModal<number>((done) => (
      <DayStartSheet current={current} onClosed={done} />
    ));
    // The test is for null, not for a falsy value, because hour 0 is a real choice: with 4 stored
    // and 0 chosen, 0 is saved.
    if (chosen == null || chosen === current) return;
    await data.setDayStartHour(chosen);
    if (isMounted()) rebuild();
  };

  return { chooseTheme, chooseLanguage, editReminder, chooseDayStart };
}
