/*
 * Draws a bottom sheet that edits a daily reminder and hands it to the caller's `save`. The switch
 * and the time picker change only local state; the save button passes both values on together. The
 * answer then decides the path: a refused reminder that was switched on opens a dialog and keeps
 * the sheet, and any other answer closes it with a result that reaches the caller through
 * `onClosed`. After each wait the code checks that the sheet is still mounted before it touches
 * state.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { showTimePicker, timePickerLabels } from '../platform/time_picker';
import { useAppLocalizations } from './app_localizations_scope';
import { localizedShortTime } from './profile_values';
import { useIsMounted } from './use_is_mounted';
import { ZenBottomSheet } from './zen_bottom_sheet';
import { ZenDialog, ZenFilledButton } from './zen_dialog';
import { ZenText } from '../design/zen_text';

/** The reminder as the sheet edits it. */
export interface ReminderSetting {
  readonly enabled: boolean;
  readonly hour: number;
  readonly minute: number;
}

/** How the sheet closed: saved and scheduled, saved otherwise, or dismissed (undefined). */
export type ReminderSheetResult = 'scheduled' | 'saved';

/**
 * The daily reminder: a switch and a time, saved together. When switching on is refused
 * the permission dialog opens over the sheet and the sheet stays; otherwise saving closes
 * it. The working values live only while the sheet is open.
 */
export function ReminderSheet(props: {
  /**
   * Read once, when the sheet mounts, to seed the working values; a later change of this prop does
   * not reach them.
   */
  readonly initial: ReminderSetting;
  /** Stores the setting and answers whether the reminder could be scheduled. */
  readonly save: (setting: ReminderSetting) => Promise<boolean>;
  readonly onClosed: (result: ReminderSheetResult | undefined) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const isMounted = useIsMounted();
  const [enabled, setEnabled] = useState(props.initial.enabled);
  const [time, setTime] = useState({ hour: props.initial.hour, minute: props.initial.minute });
  const [saving, setSaving] = useState(false);
  const [permissionShown, setPermissionShown] = useState(false);
  // Serves both as the sheet's label and as its visible heading.
  const title = l10n.isEnglish ? 'Daily Reminder' : l10n.text('每日提醒');

  const pickTime = async (): Promise<void> => {
    const picked = await showTimePicker(time, timePickerLabels(l10n.locale));
    // A null pick leaves the time as it was.
    if (picked != null && isMounted()) setTime(picked);
  };

  const save = async (close: (result?: ReminderSheetResult) => void): Promise<void> => {
    if (saving) return;
    setSaving(true);
    // Fixed before the wait: a switch moved while the save runs changes neither what is stored nor
    // how the answer is read below.
    const setting = { enabled, hour: time.hour, minute: time.minute };
    const accepted = await props.save(setting);
    if (!isMounted()) return;
    setSaving(false);
    // Only a refusal while switching on needs the dialog. With the switch off, a false answer
    // still closes the sheet, with 'saved'.
    if (!accepted && setting.enabled) {
      // The working values stay and the save button is enabled again, so the user can close the
      // dialog and then retry or switch the reminder off.
      setPermissionShown(true);
      return;
    }
    // Past the check above, a reminder that is switched on has been accepted, so it closes as
    // 'scheduled'; one switched off closes as 'saved' whatever the answer was.
    close(accepted && setting.enabled ? 'scheduled' : 'saved');
  };

  return (
    <ZenBottomSheet<ReminderSheetResult>
      label={title}
      padding="20px 20px 12px"
      onClosed={props.onClosed}
    >
      {(close) => (
        <div data-testid="reminder-sheet">
          <ZenText as="h2" size={20} style={{ margin: 0 }}>
            {title}
          </ZenText>
          <ZenText as="p" face="caption" size={12} style={{ margin: '8px 0 8px', lineHeight: 1.5 }}>
            {l10n.reminderDescription}
          </ZenText>
          <label style={_row}>
            <ZenText face="body" size={15}>
              {l10n.remindMeditation}
            </ZenText>
            <input
              type="checkbox"
              role="switch"
              className="zen-switch"
              checked={enabled}
              onChange={(event) => setEnabled(event.currentTarget.checked)}
              style={_accentSwitch}
            />
          </label>
          <button
            type="button"
            onClick={() => void pickTime()}
            style={{ ..._row, width: '100%', border: 'none', background: 'transparent' }}
          >
            <ZenText face="body" size={15}>
              {l10n.reminderTime}
            </ZenText>
            <ZenText face="body" size={15} tone="zenAccent" data-testid="reminder-sheet-time">
              {localizedShortTime(l10n.locale, time.hour, time.minute)}
            </ZenText>
          </button>
          <ZenFilledButton
            disabled={saving}
            onClick={() => void save(close)}
            style={{ width: '100%', marginTop: 8, padding: '13px 20px', borderRadius: 16 }}
          >
            {l10n.saveReminder}
          </ZenFilledButton>
          {permissionShown ? (
            <ZenDialog<void>
              title={l10n.reminderPermissionTitle}
              message={l10n.reminderPermissionMessage}
              onClosed={() => setPermissionShown(false)}
              testId="reminder-permission-dialog"
              actions={(closeDialog) => (
                <ZenFilledButton onClick={() => closeDialog()}>{l10n.text('关闭')}</ZenFilledButton>
              )}
            />
          ) : null}
        </div>
      )}
    </ZenBottomSheet>
  );
}

/**
 * Shared by the switch's label and the time button, so both rows have the same minimum height and
 * layout; the button adds its width and clears its border and background.
 */
const _row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 12,
  minHeight: 56,
  padding: 0,
  cursor: 'pointer',
};

// The sheet's switch is drawn in the accent: thumb in the accent, track in it at 32 %.
const _accentSwitch = {
  flexShrink: 0,
  '--zen-theme-switch-thumb-on': ZenColors.zenAccent,
  '--zen-theme-switch-track-on': withOpacity(ZenColors.zenAccent, 0.32),
} as CSSProperties;
