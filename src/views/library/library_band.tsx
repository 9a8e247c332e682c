import { memo, type ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { LibraryBandRow, libraryBandRow } from './library_band_row';
import { LibraryCategoryPill } from './library_category_pill';
import { libraryPages, libraryThemes } from './library_filter';
import { libraryOpenHeader, librarySafeTop } from './library_layout';
import { libraryBandExtent } from './library_scroll';
import { LibraryThemeChip } from './library_theme_chip';

/** The theme row: every theme after the one that narrows by none. */
const _bandThemes: readonly (string | null)[] = [null, ...libraryThemes];

/**
 * The pinned band under the header: a row of themes to narrow by and a row of pills, one
 * per page. The band and the wash stay as they are while the search text changes: a
 * keystroke redraws only the field and the pages.
 */
export const LibraryBand = memo(function LibraryBand(props: {
  readonly l10n: AppLocalizations;
  readonly reduced: boolean;
  readonly selectedTheme: string | null;
  readonly selectedIndex: number;
  readonly onTheme: (theme: string | null) => void;
  readonly onPill: (index: number) => void;
}): ReactNode {
  const { l10n, reduced } = props;
  return (
    <div
      className="zen-library-band"
      data-testid="library-band"
      style={{
        position: 'absolute',
        top: librarySafeTop,
        left: 0,
        right: 0,
        height: libraryBandExtent,
        zIndex: 3,
        background: ZenColors.zenBackground,
        paddingTop: (libraryBandExtent - 2 * libraryBandRow) / 2,
        transform: `translateY(calc${libraryOpenHeader})`,
      }}
    >
      <LibraryBandRow
        labelId="library-theme-label"
        label={l10n.text('主题')}
        role="group"
        testId="library-theme-row"
        gap={4}
      >
        {_bandThemes.map((theme) => (
          <LibraryThemeChip
            key={theme ?? ''}
            l10n={l10n}
            theme={theme}
            chosen={theme === props.selectedTheme}
            reduced={reduced}
            onTheme={props.onTheme}
          />
        ))}
      </LibraryBandRow>
      <LibraryBandRow
        labelId="library-source-label"
        label={l10n.text('来源')}
        role="tablist"
        testId="library-pill-row"
        gap={2}
        pillRow
      >
        {libraryPages.map((category, index) => (
          <LibraryCategoryPill
            key={index}
            l10n={l10n}
            category={category}
            index={index}
            chosen={index === props.selectedIndex}
            reduced={reduced}
            onPill={props.onPill}
          />
        ))}
      </LibraryBandRow>
    </div>
  );
});
