import type { ReactNode } from 'react';
import { dayStartHours } from '../models/user_data';
import { useAppLocalizations } from './app_localizations_scope';
import { OptionSheet } from './option_sheet';
import { dayStartLabel } from './profile_values';

/**
 * The choice of the hour a new day begins (midnight to 04:00), with a check on the hour in
 * force. A tap closes the sheet with that hour; dismissing it answers undefined.
 */
export function DayStartSheet(props: {
  readonly current: number;
  readonly onClosed: (hour: number | undefined) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <OptionSheet<string>
      title={l10n.text('新的一天开始于')}
      hint={l10n.text('晚睡的夜里，在这一刻之前的静心仍算作前一天')}
      options={dayStartHours.map((hour) => ({
        value: String(hour),
        label: dayStartLabel(l10n, hour),
      }))}
      current={String(props.current)}
      onClosed={(value) => props.onClosed(value == null ? undefined : Number(value))}
    />
  );
}
