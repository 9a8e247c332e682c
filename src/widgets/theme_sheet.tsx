import type { ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { CircleHalfIcon, MoonIcon, SunIcon, type Icon } from '../design/icons';
import { ZenTypography } from '../design/typography';
import type { ThemeMode } from '../services/theme_controller';
import { useAppLocalizations } from './app_localizations_scope';
import { SheetOptionRow } from './sheet_option_row';
import { ZenBottomSheet } from './zen_bottom_sheet';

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
    <ZenBottomSheet<ThemeMode> label={l10n.themeMode} onClosed={props.onClosed}>
      {(close) => (
        <div style={{ paddingBottom: 8 }}>
          <h2
            style={{
              ...ZenTypography.zen(20),
              margin: 0,
              padding: '24px 24px 12px',
              color: ZenColors.zenPrimaryText,
            }}
          >
            {l10n.themeMode}
          </h2>
          <div role="radiogroup" aria-label={l10n.themeMode}>
            {options.map(([mode, label]) => {
              const ModeIcon = themeModeIcon(mode);
              return (
                <SheetOptionRow
                  key={mode}
                  label={label}
                  selected={mode === props.current}
                  leading={<ModeIcon size={22} color={ZenColors.zenAccent} aria-hidden="true" />}
                  onSelect={() => close(mode)}
                />
              );
            })}
          </div>
        </div>
      )}
    </ZenBottomSheet>
  );
}
