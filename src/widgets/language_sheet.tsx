import type { ReactNode } from 'react';
import { languageLabel, languageOptions } from './profile_values';
import { useAppLocalizations } from './app_localizations_scope';
import { OptionSheet } from './option_sheet';

/**
 * The language choice: Simplified and Traditional Chinese, English and follow system, with
 * a check on `current`. A tap closes the sheet with that code; dismissing answers undefined.
 */
export function LanguageSheet(props: {
  readonly current: string;
  readonly onClosed: (code: string | undefined) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <OptionSheet
      title={l10n.language}
      options={languageOptions.map((code) => ({ value: code, label: languageLabel(l10n, code) }))}
      current={props.current}
      onClosed={props.onClosed}
    />
  );
}
