import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { EnsoPainter } from '../../widgets/zen_decorations';
import {
  libraryCollapseProperty,
  libraryCollapseRatioProperty,
  librarySafeTop,
  librarySidePadding,
} from './library_layout';
import { libraryHeaderExtent } from './library_scroll';
import { LibrarySearchField } from './library_search_field';
import { ZenText } from '../../design/zen_text';

/** The screen's title, its line under it and the search field; it collapses as a page scrolls up. */
export function LibraryHeader(props: {
  readonly l10n: AppLocalizations;
  readonly query: string;
  readonly onQueryChanged: (query: string) => void;
}): ReactNode {
  const { l10n } = props;
  const english = l10n.isEnglish;
  return (
    <header
      className="zen-library-header"
      data-testid="library-header"
      style={{
        position: 'absolute',
        top: librarySafeTop,
        left: 0,
        right: 0,
        height: libraryHeaderExtent,
        zIndex: 2,
        padding: `14px ${librarySidePadding}px 0`,
        // Opaque, so the lists pass under it unseen; the ink wash lies over everything.
        background: ZenColors.zenBackground,
        transform: `translateY(calc(-1 * var(${libraryCollapseProperty}, 0px)))`,
        // Drags on the words reach the page below, so the header scrolls away with it.
        pointerEvents: 'none',
      }}
    >
      <div style={{ opacity: `calc(1 - var(${libraryCollapseRatioProperty}, 0))` }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, height: 86 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <ZenText
              as="h1"
              size={english ? 21 : 24}
              style={{
                letterSpacing: english ? 1.2 : 12,
                lineHeight: 1.25,
                margin: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {l10n.text('经 文 库')}
            </ZenText>
            <ZenText
              as="p"
              face="body"
              size={13}
              tone="zenSecondaryText"
              style={{
                letterSpacing: english ? 0.3 : 2,
                margin: '4px 0 0',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {l10n.text('按主题探索，留一段时间给自己')}
            </ZenText>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
              <span
                aria-hidden="true"
                style={{ width: 18, height: 1, background: ZenColors.zenAccent, flex: '0 0 auto' }}
              />
              <ZenText
                face="caption"
                size={10}
                color={withOpacity(ZenColors.zenSecondaryText, 0.85)}
                style={{ letterSpacing: 2 }}
              >
                {l10n.text('READ · CONTEMPLATE')}
              </ZenText>
            </div>
          </div>
          <div
            aria-hidden="true"
            style={{
              flex: '0 0 auto',
              width: 50,
              height: 50,
              borderRadius: 25,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: withOpacity(ZenColors.zenSurface, 0.85),
              border: `1px solid ${withOpacity(ZenColors.zenDivider, 0.9)}`,
            }}
          >
            <EnsoPainter color={ZenColors.zenAccent} size={28} />
          </div>
        </div>
        <LibrarySearchField l10n={l10n} query={props.query} onQueryChanged={props.onQueryChanged} />
      </div>
    </header>
  );
}
