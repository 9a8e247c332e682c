import type { ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { CircleHalfIcon, MoonIcon, SunIcon, type Icon } from '../design/icons';
import type { ThemeMode } from '../services/theme_controller';
import { useAppLocalizations } from './app_localizations_scope';
import { OptionSheet } from './option_sheet';

/** The icon of a theme mode: automatic brightness, sun or moon. */
export function themeModeIcon(mode: ThemeMode): Icon {
  if (mode === 'light') return SunIcon;
  if (mode === 'dark') return MoonIcon;
  return CircleHalfIcon;
}

/**
 * The theme choice: system, light, dark, with a check on the mode in force. A tap closes
 * the sheet with that mode; dismissing it answers undefined.
 */
export function ThemeSheet(props: {
  readonly current: ThemeMode;
  readonly onClosed: (mode: ThemeMode | undefined) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const options: readonly [ThemeMode, string][] = [
    ['system', l10n.systemTheme],
    ['light', l10n.lightTheme],
    ['dark', l10n.darkTheme],
  ];
  return (
    <OptionSheet<ThemeMode>
      title={l10n.themeMode}
      options={options.map(([mode, label]) => {
        const ModeIcon = themeModeIcon(mode);
        return {
          value: mode,
          label,
          leading: <ModeIcon size={22} color={ZenColors.zenAccent} aria-hidden="true" />,
        };
      })}
      current={props.current}
      onClosed={props.onClosed}
    />
  );
}
