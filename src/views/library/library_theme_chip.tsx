/*
 * Draws one button of the theme row. It holds no state: the parent decides through `chosen`
 * whether it looks pressed, and a tap reports the chip's own theme.
 */
import type { ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { ZenCurves } from '../../design/motion';
import { ZenTypography } from '../../design/typography';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { libraryRowButton } from './library_band_row';

/** One theme of the band's theme row (`null`: every theme); pressed while it narrows. */
export function LibraryThemeChip(props: {
  readonly l10n: AppLocalizations;
  /**
   * `null` gives an empty `data-theme` and the label for all themes.
   */
  readonly theme: string | null;
  readonly chosen: boolean;
  readonly reduced: boolean;
  /**
   * Called on a tap of an already chosen chip too; `LibrarySearch.setTheme` ignores a theme equal
   * to the current one.
   */
  readonly onTheme: (theme: string | null) => void;
}): ReactNode {
  const { theme, chosen } = props;
  return (
    <button
      type="button"
      aria-pressed={chosen}
      data-theme={theme ?? ''}
      onClick={() => props.onTheme(theme)}
      style={{
        ...ZenTypography.body(13, { weight: chosen ? 600 : 400 }),
        ...libraryRowButton,
        padding: '0 8px',
        color: chosen ? ZenColors.zenAccent : ZenColors.zenSecondaryText,
        transition: props.reduced ? 'none' : `color 180ms ${ZenCurves.easeOut}`,
      }}
    >
      {props.l10n.text(theme ?? '全部主题')}
    </button>
  );
}
