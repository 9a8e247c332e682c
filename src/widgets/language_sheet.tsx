import type { ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { ZenTypography } from '../design/typography';
import { languageLabel, languageOptions } from './profile_values';
import { useAppLocalizations } from './app_localizations_scope';
import { SheetOptionRow } from './sheet_option_row';
import { ZenBottomSheet } from './zen_bottom_sheet';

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
    <ZenBottomSheet<string> label={l10n.language} onClosed={props.onClosed}>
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
            {l10n.language}
          </h2>
          <div role="radiogroup" aria-label={l10n.language}>
            {languageOptions.map((code) => (
              <SheetOptionRow
                key={code}
                label={languageLabel(l10n, code)}
                selected={code === props.current}
                onSelect={() => close(code)}
              />
            ))}
          </div>
        </div>
      )}
    </ZenBottomSheet>
  );
}
