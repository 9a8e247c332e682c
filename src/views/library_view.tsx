import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type UIEvent,
} from 'react';
import { flushSync } from 'react-dom';
import { ZenColors, withOpacity, zenFixedColors } from '../design/colors';
import { FadeInAnimation, StaggeredListAnimation } from '../design/animations';
import {
  ArrowClockwiseIcon,
  CloudSlashIcon,
  HandPointingIcon,
  MagnifyingGlassIcon,
  XIcon,
} from '../design/icons';
import { ZenCurves, useReducedMotion, zenEase } from '../design/motion';
import { ZenTypography } from '../design/typography';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ZenCategory } from '../models/zen_category';
import type { ZenQuote } from '../models/zen_quote';
import { debugLog } from '../platform/debug_log';
import { useNavigator } from '../platform/navigator';
import { useListenable } from '../platform/use_listenable';
import { DataService } from '../services/data_service';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { LiquidGlass } from '../widgets/liquid_glass';
import { EnsoPainter, InkWashPainter } from '../widgets/zen_decorations';
import { ZenQuoteCard } from '../widgets/zen_quote_card';
import {
  filterLibraryPage,
  libraryPages,
  libraryScrollKey,
  libraryThemes,
  LibrarySearchIndex,
  type LibraryFilter,
} from './library_filter';
import { carriedCardCount } from './library_cards';
import {
  clampScrollOffset,
  libraryBandExtent,
  libraryHeaderExtent,
  nestedScrollStep,
  pillFocusShift,
  type NestedScrollState,
} from './library_scroll';
import { openResultView } from './result_view';
import './library_view.css';

/** The one-time hint of this screen. */
export const libraryCoachMarkKey = 'library_scroll';

/** How many cards of a page run the entrance; later ones are simply shown. */
const _animatedCards = 8;
/** How many cards a page builds at first and adds, a frame apart, while it needs more. */
const _cardBatch = 3;
/** How many cards a page out of sight keeps built: more than its screen shows. */
const _hiddenPageCards = 12;
const _pillFocusMs = 260;
const _bandRow = 34;
const _sidePadding = 20;
const _collapseProperty = '--library-collapse';
const _collapseRatioProperty = '--library-collapse-ratio';
const _safeTop = 'env(safe-area-inset-top, 0px)';

/**
 * The five pages side by side and the header they share. Each page scrolls on its own;
 * the header collapses with the current page and stays put when the page changes, so
 * every page keeps its own list position (its offset is always header + own list).
 */
class _LibraryPager {
  private _screen: HTMLElement | null = null;
  private _pager: HTMLElement | null = null;
  private _pages: readonly HTMLElement[] = [];
  private readonly _inner: number[] = libraryPages.map(() => 0);
  private _state: NestedScrollState = { outer: 0, inner: 0 };
  private _current = 0;
  // While a pill's page is being scrolled to, the pages passed on the way are not chosen.
  private _target: number | null = null;
  private _reducedMotion = false;
  private _onPageChanged: (index: number) => void = () => undefined;

  /** Sets what a page change tells and whether scrolls jump instead of gliding. */
  configure(reducedMotion: boolean, onPageChanged: (index: number) => void): void {
    this._reducedMotion = reducedMotion;
    this._onPageChanged = onPageChanged;
  }

  /** Follows the pager and its pages inside `screen`; returns the function that stops. */
  attach(screen: HTMLElement): () => void {
    this._screen = screen;
    const pager = screen.querySelector<HTMLElement>('[data-library-pager]');
    if (pager == null) return () => undefined;
    this._pager = pager;
    this._pages = [...pager.querySelectorAll<HTMLElement>('[data-library-page]')];
    const stops: (() => void)[] = [];
    const listen = (target: HTMLElement, type: string, listener: () => void): void => {
      target.addEventListener(type, listener, { passive: true });
      stops.push(() => target.removeEventListener(type, listener));
    };
    listen(pager, 'scroll', this._onPagerScroll);
    listen(pager, 'scrollend', this._onPagerScrollEnd);
    this._pages.forEach((page, index) => listen(page, 'scroll', () => this._onPageScroll(index)));
    if (typeof ResizeObserver !== 'undefined') {
      // A new width must not leave the pager between two pages.
      const resize = new ResizeObserver(() => {
        pager.scrollLeft = this._current * pager.clientWidth;
      });
      resize.observe(pager);
      stops.push(() => resize.disconnect());
    }
    this._applyCollapse();
    return () => {
      for (const stop of stops) stop();
      this._screen = null;
      this._pager = null;
      this._pages = [];
    };
  }

  private _onPageScroll(index: number): void {
    if (index !== this._current) return;
    const page = this._pages[index];
    if (page == null) return;
    const next = nestedScrollStep(this._state, page.scrollTop);
    if (next === this._state) return;
    const headerMoved = next.outer !== this._state.outer;
    this._state = next;
    this._inner[index] = next.inner;
    if (!headerMoved) return;
    this._applyCollapse();
    // The other pages follow the header, each at its own list position under it.
    this._pages.forEach((other, otherIndex) => {
      if (otherIndex !== index) other.scrollTop = next.outer + (this._inner[otherIndex] ?? 0);
    });
  }

  private readonly _onPagerScroll = (): void => {
    const index = this._indexFromOffset();
    if (index == null) return;
    if (this._target != null) {
      if (index !== this._target) return;
      this._target = null;
    }
    this._choose(index);
  };

  private readonly _onPagerScrollEnd = (): void => {
    this._target = null;
    const index = this._indexFromOffset();
    if (index != null) this._choose(index);
  };

  /** Scrolls to a page, as a tap on its pill asks. */
  animateTo(index: number): void {
    const pager = this._pager;
    if (pager == null) return;
    const left = index * pager.clientWidth;
    // Compared with where the pager is, not with the current page: a second tap may come
    // while the first one's scroll is still on its way.
    if (Math.abs(pager.scrollLeft - left) < 1) {
      this._target = null;
      this._choose(index);
      return;
    }
    this._target = index;
    pager.scrollTo({
      left,
      behavior: this._reducedMotion ? 'instant' : 'smooth',
    });
  }

  private _indexFromOffset(): number | null {
    const pager = this._pager;
    if (pager == null || pager.clientWidth === 0) return null;
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    return Math.min(Math.max(index, 0), libraryPages.length - 1);
  }

  private _choose(index: number): void {
    if (index === this._current) return;
    this._current = index;
    this._state = { outer: this._state.outer, inner: this._inner[index] ?? 0 };
    this._onPageChanged(index);
  }

  private _applyCollapse(): void {
    const outer = this._state.outer;
    this._screen?.style.setProperty(_collapseProperty, `${outer}px`);
    this._screen?.style.setProperty(_collapseRatioProperty, `${outer / libraryHeaderExtent}`);
  }
}

/**
 * Work on the lists that does not need to happen in the keystroke itself: each job runs
 * in a task of its own after a frame has been drawn, the most urgent first, one per frame,
 * so following a filter never becomes one long task over all five lists. A job scheduled
 * again under the same key replaces the one still waiting, so quick typing skips lists
 * nobody has seen in between.
 */
class _FrameQueue {
  private readonly _jobs = new Map<
    string,
    { readonly priority: number; readonly run: () => void }
  >();
  private _waiting = false;

  schedule(key: string, priority: number, run: () => void): void {
    this._jobs.set(key, { priority, run });
    this._wake();
  }

  cancel(key: string): void {
    this._jobs.delete(key);
  }

  private _wake(): void {
    if (this._waiting) return;
    this._waiting = true;
    requestAnimationFrame(() => setTimeout(() => this._runOne(), 0));
  }

  private _runOne(): void {
    this._waiting = false;
    let next: [string, { readonly priority: number; readonly run: () => void }] | null = null;
    for (const entry of this._jobs) {
      if (next == null || entry[1].priority < next[1].priority) next = entry;
    }
    if (next == null) return;
    this._jobs.delete(next[0]);
    try {
      // Drawn in this task, so the next frame shows it and the next job waits for it.
      flushSync(next[1].run);
    } finally {
      if (this._jobs.size > 0) this._wake();
    }
  }
}

const _listWork = new _FrameQueue();

/**
 * The filter a page shows. The page on screen follows a new filter first, the others after
 * it, nearest first, each in a frame of its own.
 */
function useFollowingFilter(
  pageIndex: number,
  filter: LibraryFilter,
  distance: number,
): LibraryFilter {
  const [applied, setApplied] = useState(filter);
  useEffect(() => {
    if (applied === filter) return undefined;
    const key = `filter-${pageIndex}`;
    _listWork.schedule(key, distance, () => setApplied(filter));
    return () => _listWork.cancel(key);
  }, [applied, filter, distance, pageIndex]);
  return applied;
}

/** The faint wash lies over the opaque header and band as over the lists. */
const _inkWash = <InkWashPainter color={zenFixedColors.inkWash} style={{ zIndex: 4 }} />;

/** The header's height still shown, as a CSS length. */
const _openHeader = `(${libraryHeaderExtent}px - var(${_collapseProperty}, 0px))`;

/** Lets the pill row glide to an offset; one glide at a time. */
class _RowGlide {
  private _frame = 0;

  run(row: HTMLElement, target: number, reduced: boolean): void {
    cancelAnimationFrame(this._frame);
    if (reduced) {
      row.scrollLeft = target;
      return;
    }
    const from = row.scrollLeft;
    let start: number | null = null;
    const step = (now: number): void => {
      start ??= now;
      const t = Math.min((now - start) / _pillFocusMs, 1);
      row.scrollLeft = from + (target - from) * zenEase.easeOutCubic(t);
      if (t < 1) this._frame = requestAnimationFrame(step);
    };
    this._frame = requestAnimationFrame(step);
  }

  stop(): void {
    cancelAnimationFrame(this._frame);
  }
}

/**
 * The wisdom tab: the whole catalogue in five pages (all, then one per category), narrowed
 * by one theme and a search, under a header that collapses as a list scrolls up.
 */
export function LibraryView(): ReactNode {
  const data = DataService.shared;
  useListenable(data);
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const reduced = useReducedMotion();
  const [selectedCategory, setSelectedCategory] = useState<ZenCategory | null>(null);
  const [selectedTheme, setSelectedTheme] = useState<string | null>(null);
  const [searchQuery, setSearchQuery] = useState('');
  const [showCoachMark, setShowCoachMark] = useState(false);
  const [version, setVersion] = useState(0);
  const [reloading, setReloading] = useState(false);
  const mounted = useRef(false);
  const [pager] = useState(() => new _LibraryPager());
  const [glide] = useState(() => new _RowGlide());
  const reducedRef = useRef(reduced);
  const screenRef = useRef<HTMLElement>(null);

  useEffect(() => {
    reducedRef.current = reduced;
  }, [reduced]);

  useEffect(() => {
    const screen = screenRef.current;
    return screen == null ? undefined : pager.attach(screen);
  }, [pager]);

  /** Brings a pill fully into view with a margin, after the next frame is drawn. */
  const focusCategoryPill = useCallback(
    (index: number): void => {
      requestAnimationFrame(() => {
        // The pills carry their page index, which finds each one on screen.
        const row = screenRef.current?.querySelector<HTMLElement>('[data-library-pill-row]');
        const pill = row?.querySelector<HTMLElement>(`[data-page-index="${index}"]`);
        if (!mounted.current || row == null || pill == null) return;
        const rowBox = row.getBoundingClientRect();
        const pillBox = pill.getBoundingClientRect();
        if (rowBox.width === 0 || pillBox.width === 0) return;
        const shift = pillFocusShift(
          { left: pillBox.left, width: pillBox.width },
          { left: rowBox.left, width: row.clientWidth },
        );
        if (shift === 0) return;
        const target = clampScrollOffset(row.scrollLeft + shift, row.scrollWidth - row.clientWidth);
        glide.run(row, target, reducedRef.current);
      });
    },
    [glide],
  );

  useEffect(() => {
    pager.configure(reduced, (index) => {
      setSelectedCategory(libraryPages[index] ?? null);
      focusCategoryPill(index);
    });
  }, [pager, reduced, focusCategoryPill]);

  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => {
      if (mounted.current && !data.hasSeenCoachMark(libraryCoachMarkKey)) setShowCoachMark(true);
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      glide.stop();
    };
  }, [data, glide]);

  const choosePill = useCallback(
    (index: number): void => {
      setSelectedCategory(libraryPages[index] ?? null);
      pager.animateTo(index);
      focusCategoryPill(index);
    },
    [pager, focusCategoryPill],
  );

  const openQuote = useCallback(
    (quote: ZenQuote): void => {
      void openResultView(navigator, quote).then((changed) => {
        if (changed && mounted.current) setVersion((v) => v + 1);
      });
    },
    [navigator],
  );

  const savedChanged = useCallback((): void => {
    setVersion((v) => v + 1);
  }, []);

  const reload = useCallback((): void => {
    setReloading(true);
    data
      .reloadQuotes()
      .catch((error: unknown) => debugLog(`[LibraryView] reload failed: ${String(error)}`))
      .finally(() => {
        if (mounted.current) setReloading(false);
      });
  }, [data]);

  const dismissCoachMark = (): void => {
    setShowCoachMark(false);
    data.markCoachMarkSeen(libraryCoachMarkKey).catch((error: unknown) => {
      debugLog(`[LibraryView] coach mark not stored: ${String(error)}`);
    });
  };

  const selectedIndex = selectedCategory == null ? 0 : selectedCategory.index + 1;

  return (
    <section
      ref={screenRef}
      data-tab-screen="library"
      data-testid="library-view"
      data-selected-page={selectedIndex}
      data-selected-theme={selectedTheme ?? ''}
      // Its own stacking context, so the layers inside stay below the tab bar.
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate' }}
    >
      <LibraryPages
        quotes={data.quotes}
        loadFailed={data.quoteLoadError != null}
        theme={selectedTheme}
        query={searchQuery}
        currentPage={selectedIndex}
        version={version}
        l10n={l10n}
        reloading={reloading}
        onOpen={openQuote}
        onSavedChanged={savedChanged}
        onReload={reload}
      />
      <LibraryHeader l10n={l10n} query={searchQuery} onQueryChanged={setSearchQuery} />
      <LibraryBand
        l10n={l10n}
        reduced={reduced}
        selectedTheme={selectedTheme}
        selectedIndex={selectedIndex}
        onTheme={setSelectedTheme}
        onPill={choosePill}
      />
      {_inkWash}
      {showCoachMark && <LibraryCoachMark l10n={l10n} onDismiss={dismissCoachMark} />}
    </section>
  );
}

function LibraryHeader(props: {
  readonly l10n: AppLocalizations;
  readonly query: string;
  readonly onQueryChanged: (query: string) => void;
}): ReactNode {
  const { l10n, query } = props;
  const input = useRef<HTMLInputElement>(null);
  const english = l10n.isEnglish;
  return (
    <header
      className="zen-library-header"
      data-testid="library-header"
      style={{
        position: 'absolute',
        top: _safeTop,
        left: 0,
        right: 0,
        height: libraryHeaderExtent,
        zIndex: 2,
        padding: `14px ${_sidePadding}px 0`,
        // Opaque, so the lists pass under it unseen; the ink wash lies over everything.
        background: ZenColors.zenBackground,
        transform: `translateY(calc(-1 * var(${_collapseProperty}, 0px)))`,
        // Drags on the words reach the page below, so the header scrolls away with it.
        pointerEvents: 'none',
      }}
    >
      <div style={{ opacity: `calc(1 - var(${_collapseRatioProperty}, 0))` }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, height: 86 }}>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <h1
              style={{
                ...ZenTypography.zen(english ? 21 : 24),
                letterSpacing: english ? 1.2 : 12,
                lineHeight: 1.25,
                color: ZenColors.zenPrimaryText,
                margin: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {l10n.text('经 文 库')}
            </h1>
            <p
              style={{
                ...ZenTypography.body(13),
                letterSpacing: english ? 0.3 : 2,
                color: ZenColors.zenSecondaryText,
                margin: '4px 0 0',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {l10n.text('按主题探索，留一段时间给自己')}
            </p>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
              <span
                aria-hidden="true"
                style={{ width: 18, height: 1, background: ZenColors.zenAccent, flex: '0 0 auto' }}
              />
              <span
                style={{
                  ...ZenTypography.caption(10),
                  letterSpacing: 2,
                  color: withOpacity(ZenColors.zenSecondaryText, 0.85),
                }}
              >
                {l10n.text('READ · CONTEMPLATE')}
              </span>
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
        <div
          className="zen-library-search-field"
          style={{
            pointerEvents: 'auto',
            marginTop: 12,
            height: 44,
            borderRadius: 22,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 6px 0 16px',
            background: withOpacity(ZenColors.zenSurface, 0.9),
            border: `1px solid ${withOpacity(ZenColors.zenDivider, 0.9)}`,
          }}
          onClick={() => input.current?.focus()}
        >
          <MagnifyingGlassIcon
            size={18}
            color={ZenColors.zenSecondaryText}
            aria-hidden="true"
            style={{ flex: '0 0 auto' }}
          />
          <input
            ref={input}
            type="search"
            className="zen-library-search"
            data-testid="library-search"
            value={query}
            placeholder={l10n.text('寻觅经文...')}
            aria-label={l10n.text('寻觅经文...')}
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            onChange={(event) => props.onQueryChanged(event.target.value)}
            style={{
              ...ZenTypography.body(14),
              flex: '1 1 auto',
              minWidth: 0,
              height: '100%',
              border: 'none',
              background: 'transparent',
              color: ZenColors.zenPrimaryText,
              padding: 0,
            }}
          />
          {query !== '' && (
            <button
              type="button"
              data-testid="library-search-clear"
              aria-label={l10n.text('清空')}
              onClick={(event) => {
                event.stopPropagation();
                props.onQueryChanged('');
                input.current?.focus();
              }}
              style={{
                flex: '0 0 auto',
                width: 34,
                height: 34,
                borderRadius: 17,
                border: 'none',
                padding: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <XIcon size={16} color={ZenColors.zenSecondaryText} aria-hidden="true" />
            </button>
          )}
        </div>
      </div>
    </header>
  );
}

function BandRowLabel(props: { readonly text: string; readonly id: string }): ReactNode {
  return (
    <span
      id={props.id}
      style={{
        ...ZenTypography.caption(12),
        flex: '0 0 auto',
        minWidth: 36,
        paddingLeft: _sidePadding,
        paddingRight: 10,
        color: ZenColors.zenSecondaryText,
        letterSpacing: 1,
      }}
    >
      {props.text}
    </span>
  );
}

/** The theme row: every theme after the one that narrows by none. */
const _bandThemes: readonly (string | null)[] = [null, ...libraryThemes];

const _row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: _bandRow,
};

const _rowScroller: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  overflowX: 'auto',
  overflowY: 'hidden',
  overscrollBehaviorX: 'contain',
  paddingRight: _sidePadding,
};

// The band and the wash stay as they are while the search text changes: a keystroke
// redraws only the field and the pages.
const LibraryBand = memo(function LibraryBand(props: {
  readonly l10n: AppLocalizations;
  readonly reduced: boolean;
  readonly selectedTheme: string | null;
  readonly selectedIndex: number;
  readonly onTheme: (theme: string | null) => void;
  readonly onPill: (index: number) => void;
}): ReactNode {
  const { l10n, reduced, selectedTheme, selectedIndex } = props;
  const themeFade = reduced ? 'none' : `color 180ms ${ZenCurves.easeOut}`;
  const pillFade = reduced ? 'none' : `color 200ms ${ZenCurves.easeOut}`;
  return (
    <div
      className="zen-library-band"
      data-testid="library-band"
      style={{
        position: 'absolute',
        top: _safeTop,
        left: 0,
        right: 0,
        height: libraryBandExtent,
        zIndex: 3,
        background: ZenColors.zenBackground,
        paddingTop: (libraryBandExtent - 2 * _bandRow) / 2,
        transform: `translateY(calc${_openHeader})`,
      }}
    >
      <div style={_row}>
        <BandRowLabel id="library-theme-label" text={l10n.text('主题')} />
        <div
          className="zen-library-row"
          role="group"
          aria-labelledby="library-theme-label"
          data-testid="library-theme-row"
          style={{ ..._rowScroller, gap: 4 }}
        >
          {_bandThemes.map((theme) => {
            const chosen = theme === selectedTheme;
            return (
              <button
                key={theme ?? ''}
                type="button"
                aria-pressed={chosen}
                data-theme={theme ?? ''}
                onClick={() => props.onTheme(theme)}
                style={{
                  ...ZenTypography.body(13, { weight: chosen ? 600 : 400 }),
                  flex: '0 0 auto',
                  height: '100%',
                  padding: '0 8px',
                  border: 'none',
                  background: 'none',
                  whiteSpace: 'nowrap',
                  cursor: 'pointer',
                  color: chosen ? ZenColors.zenAccent : ZenColors.zenSecondaryText,
                  transition: themeFade,
                }}
              >
                {l10n.text(theme ?? '全部主题')}
              </button>
            );
          })}
        </div>
      </div>
      <div style={_row}>
        <BandRowLabel id="library-source-label" text={l10n.text('来源')} />
        <div
          className="zen-library-row"
          data-library-pill-row=""
          role="tablist"
          aria-labelledby="library-source-label"
          data-testid="library-pill-row"
          style={{ ..._rowScroller, gap: 2 }}
        >
          {libraryPages.map((category, index) => {
            const chosen = index === selectedIndex;
            return (
              <button
                key={index}
                type="button"
                role="tab"
                id={`library-pill-${index}`}
                aria-selected={chosen}
                aria-controls={`library-page-${index}`}
                data-page-index={index}
                onClick={() => props.onPill(index)}
                style={{
                  ...ZenTypography.body(14, { weight: chosen ? 500 : 400 }),
                  position: 'relative',
                  flex: '0 0 auto',
                  height: '100%',
                  padding: '0 10px',
                  border: 'none',
                  background: 'none',
                  whiteSpace: 'nowrap',
                  cursor: 'pointer',
                  color: chosen ? ZenColors.zenAccent : ZenColors.zenPrimaryText,
                  transition: pillFade,
                }}
              >
                {l10n.text(category?.displayName ?? '全部')}
                <span
                  aria-hidden="true"
                  style={{
                    position: 'absolute',
                    left: 10,
                    right: 10,
                    bottom: 2,
                    height: 2,
                    borderRadius: 1,
                    background: ZenColors.zenAccent,
                    opacity: chosen ? 1 : 0,
                    transform: chosen ? 'scaleX(1)' : 'scaleX(0.4)',
                    transition: reduced
                      ? 'none'
                      : `opacity 200ms ${ZenCurves.easeOut}, transform 200ms ${ZenCurves.easeOut}`,
                  }}
                />
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
});

interface _PagesProps {
  readonly quotes: readonly ZenQuote[];
  readonly loadFailed: boolean;
  readonly theme: string | null;
  readonly query: string;
  /** The page on screen; it follows a new filter first, the others one by one after it. */
  readonly currentPage: number;
  /** Grows when the screen is asked to rebuild (saved states may have changed). */
  readonly version: number;
  readonly l10n: AppLocalizations;
  readonly reloading: boolean;
  readonly onOpen: (quote: ZenQuote) => void;
  readonly onSavedChanged: () => void;
  readonly onReload: () => void;
}

const LibraryPages = memo(function LibraryPages(props: _PagesProps): ReactNode {
  const { quotes, theme, query, l10n } = props;
  const data = DataService.shared;
  const index = useMemo(
    () => new LibrarySearchIndex((source) => l10n.sourceLabel(source)),
    // A new catalogue brings new quote records; the old texts are dropped with the index.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [l10n, quotes],
  );
  const pageQuotes = useMemo(
    () => libraryPages.map((category) => data.getQuotesForCategory(category)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, quotes],
  );
  const filter = useMemo<LibraryFilter>(() => ({ theme, query }), [theme, query]);

  return (
    <div
      className="zen-library-pager"
      data-testid="library-pager"
      data-library-pager=""
      style={{
        position: 'absolute',
        top: `calc(${_safeTop} + ${libraryBandExtent}px)`,
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
      }}
    >
      {libraryPages.map((category, pageIndex) => (
        <LibraryPage
          key={pageIndex}
          pageIndex={pageIndex}
          category={category}
          quotes={pageQuotes[pageIndex] ?? []}
          filter={filter}
          searchIndex={index}
          distance={Math.abs(pageIndex - props.currentPage)}
          loadFailed={props.loadFailed}
          version={props.version}
          reloading={props.reloading}
          onOpen={props.onOpen}
          onSavedChanged={props.onSavedChanged}
          onReload={props.onReload}
        />
      ))}
    </div>
  );
});

const LibraryPage = memo(function LibraryPage(props: {
  readonly pageIndex: number;
  readonly category: ZenCategory | null;
  /** The page's whole list, before the filter. */
  readonly quotes: readonly ZenQuote[];
  readonly filter: LibraryFilter;
  readonly searchIndex: LibrarySearchIndex;
  /** How many pages away from the one on screen. */
  readonly distance: number;
  readonly loadFailed: boolean;
  readonly version: number;
  readonly reloading: boolean;
  readonly onOpen: (quote: ZenQuote) => void;
  readonly onSavedChanged: () => void;
  readonly onReload: () => void;
}): ReactNode {
  const { pageIndex, searchIndex } = props;
  const applied = useFollowingFilter(pageIndex, props.filter, props.distance);
  const quotes = useMemo(
    () => filterLibraryPage(props.quotes, applied, searchIndex),
    [props.quotes, applied, searchIndex],
  );
  // Cards are built as the list scrolls towards them, a few at a time and a frame apart,
  // like a lazily built list: a keystroke only redraws the cards there are to be seen. A
  // new filter keeps the cards that still match and adds only a few new ones at first.
  const pageRef = useRef<HTMLDivElement>(null);
  const [scrolledTo, setScrolledTo] = useState(0);
  const onScroll = (event: UIEvent<HTMLDivElement>): void => {
    // Coarse steps, so scrolling redraws the page only now and then.
    const step = Math.floor(event.currentTarget.scrollTop / 400);
    if (step !== scrolledTo) setScrolledTo(step);
  };
  const [built, setBuilt] = useState({ quotes, count: _animatedCards });
  const count = useMemo(
    () =>
      built.quotes === quotes
        ? built.count
        : carriedCardCount(built.quotes.slice(0, built.count), quotes, _cardBatch),
    [built, quotes],
  );
  const shown = quotes.slice(0, count);
  // The entrance belongs to the page's first cards; cards a filter brings later just show.
  const [firstList, setFirstList] = useState<readonly ZenQuote[] | null>(null);
  if (firstList == null && quotes.length > 0) setFirstList(quotes);
  const entering = firstList == null || firstList === quotes;
  useEffect(() => {
    if (count >= quotes.length) return undefined;
    const key = `build-${pageIndex}`;
    const distance = props.distance;
    // Measured in the queue, after a frame, when the layout is already done.
    _listWork.schedule(key, distance + 0.5, () => {
      const page = pageRef.current;
      if (page == null) return;
      if (distance === 0) {
        // Enough is built when the cards reach a screen past what is shown.
        if (page.scrollHeight > page.scrollTop + page.clientHeight * 2) return;
      } else if (count >= _hiddenPageCards) {
        // A page out of sight is not laid out, so it is not measured either: it keeps a
        // screenful ready and builds on when it comes into view.
        return;
      }
      setBuilt({ quotes, count: count + _cardBatch });
    });
    return () => _listWork.cancel(key);
  }, [quotes, count, pageIndex, props.distance, scrolledTo]);
  return (
    <div
      id={`library-page-${pageIndex}`}
      role="tabpanel"
      aria-labelledby={`library-pill-${pageIndex}`}
      className="zen-library-page"
      data-testid="library-page"
      data-library-page=""
      data-page-index={pageIndex}
      data-scroll-key={libraryScrollKey(props.category)}
      data-state={quotes.length > 0 ? 'list' : props.loadFailed ? 'error' : 'empty'}
      data-result-count={quotes.length}
      data-query={applied.query}
      ref={pageRef}
      onScroll={onScroll}
      style={{
        flex: '0 0 100%',
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
      }}
    >
      <div
        style={{
          // Every page can always collapse the header, however short its list.
          minHeight: `calc(100cqh + ${libraryHeaderExtent}px)`,
          padding: `${libraryHeaderExtent + 8}px ${_sidePadding}px 220px`,
        }}
      >
        {quotes.length > 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            {shown.map((quote, position) => (
              <CardSlot
                key={quote.id}
                position={position}
                animate={entering && position < _animatedCards}
                quote={quote}
                onOpen={props.onOpen}
                onSavedChanged={props.onSavedChanged}
              />
            ))}
          </div>
        ) : props.loadFailed ? (
          <LoadErrorState reloading={props.reloading} onReload={props.onReload} />
        ) : (
          <EmptyState />
        )}
      </div>
    </div>
  );
});

/**
 * One card of a page, kept by its quote: when the filter changes, the cards that stay keep
 * what was laid out for them and only cards new to the list are built. The first eight
 * places of a list enter with the staggered entrance when a card first takes them.
 */
const CardSlot = memo(function CardSlot(props: {
  readonly position: number;
  /** Whether the card runs the entrance when it is first built. */
  readonly animate: boolean;
  readonly quote: ZenQuote;
  readonly onOpen: (quote: ZenQuote) => void;
  readonly onSavedChanged: () => void;
}): ReactNode {
  return (
    <StaggeredListAnimation index={props.position} animate={props.animate}>
      <ZenQuoteCard
        quote={props.quote}
        onTap={props.onOpen}
        onSavedChanged={props.onSavedChanged}
      />
    </StaggeredListAnimation>
  );
});

const _centred: CSSProperties = {
  // The visible part of a page under the open header, less the tab bar.
  minHeight: `calc(100cqh - ${libraryHeaderExtent + 8}px - 96px)`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  padding: '24px 12px',
};

function EmptyState(): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div data-testid="library-empty" style={_centred}>
      <EnsoPainter color={ZenColors.zenDivider} size={80} />
      <p
        style={{
          ...ZenTypography.zen(18),
          color: ZenColors.zenPrimaryText,
          letterSpacing: l10n.isEnglish ? 0.5 : 4,
          margin: '20px 0 0',
        }}
      >
        {l10n.text('未寻得经文')}
      </p>
      <p
        style={{ ...ZenTypography.body(13), color: ZenColors.zenSecondaryText, margin: '8px 0 0' }}
      >
        {l10n.text('尝试更换关键词或分类')}
      </p>
    </div>
  );
}

function LoadErrorState(props: {
  readonly reloading: boolean;
  readonly onReload: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div data-testid="library-load-error" role="alert" style={_centred}>
      <CloudSlashIcon size={52} color={ZenColors.zenSecondaryText} aria-hidden="true" />
      <p
        style={{
          ...ZenTypography.zen(18),
          color: ZenColors.zenPrimaryText,
          letterSpacing: l10n.isEnglish ? 0.3 : 2,
          margin: '18px 0 0',
        }}
      >
        {l10n.text('内容暂时无法加载')}
      </p>
      <p
        style={{
          ...ZenTypography.body(13),
          color: ZenColors.zenSecondaryText,
          lineHeight: 1.5,
          maxWidth: 280,
          margin: '8px 0 0',
        }}
      >
        {l10n.text('请稍后重试，已保存的练习记录不会受到影响')}
      </p>
      <button
        type="button"
        data-testid="library-reload"
        disabled={props.reloading}
        aria-busy={props.reloading}
        onClick={props.onReload}
        style={{
          ...ZenTypography.zen(15),
          marginTop: 22,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 42,
          padding: '0 22px',
          borderRadius: 21,
          border: `1px solid ${withOpacity(ZenColors.zenAccent, 0.6)}`,
          background: 'transparent',
          color: ZenColors.zenAccent,
          cursor: props.reloading ? 'default' : 'pointer',
          opacity: props.reloading ? 0.6 : 1,
        }}
      >
        <ArrowClockwiseIcon size={17} aria-hidden="true" />
        {l10n.text('重新加载')}
      </button>
    </div>
  );
}

function LibraryCoachMark(props: {
  readonly l10n: AppLocalizations;
  readonly onDismiss: () => void;
}): ReactNode {
  const { l10n } = props;
  return (
    <FadeInAnimation
      duration={240}
      className="zen-library-coach"
      style={{
        position: 'absolute',
        left: 28,
        right: 28,
        bottom: 'calc(78px + env(safe-area-inset-bottom, 0px))',
        zIndex: 5,
      }}
    >
      <LiquidGlass
        borderRadius={18}
        padding="10px 8px 10px 16px"
        style={{ boxShadow: '0 8px 24px rgb(0 0 0 / 0.08)' }}
      >
        <div
          data-testid="library-coach-mark"
          style={{ display: 'flex', alignItems: 'center', gap: 10 }}
        >
          <HandPointingIcon size={20} color={ZenColors.zenAccent} aria-hidden="true" />
          <span
            style={{
              ...ZenTypography.body(13),
              flex: '1 1 auto',
              color: ZenColors.zenPrimaryText,
              lineHeight: 1.35,
            }}
          >
            {l10n.text('上滑查看更多智慧')}
          </span>
          <button
            type="button"
            onClick={props.onDismiss}
            style={{
              ...ZenTypography.body(13, { weight: 600 }),
              flex: '0 0 auto',
              border: 'none',
              background: 'none',
              color: ZenColors.zenAccent,
              padding: '8px 10px',
              cursor: 'pointer',
            }}
          >
            {l10n.text('知道了')}
          </button>
        </div>
      </LiquidGlass>
    </FadeInAnimation>
  );
}
