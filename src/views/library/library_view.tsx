/*
 * Joins the library tab's parts around one current page and one filter. A pill tap sets the
 * category, scrolls the pager and brings the pill into view; a swipe comes the other way, reported
 * by the pager through the callback given to `configure`. The filter lives in a `LibrarySearch`
 * object and the header's collapse is written straight to the section's style, so neither typing
 * nor collapsing needs this component to redraw. Promises and frames that may finish after the
 * screen is gone check `mounted` before they set state.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useReducedMotion } from '../../design/motion';
import type { ZenCategory } from '../../models/zen_category';
import type { ZenQuote } from '../../models/zen_quote';
import { zenFixedColors } from '../../design/colors';
import { debugLog } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import { useListenable } from '../../platform/use_listenable';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { InkWashPainter } from '../../widgets/zen_decorations';
import { openResultView } from '../result_view';
import { LibraryBand } from './library_band';
import { LibraryCoachMark, libraryCoachMarkKey } from './library_coach_mark';
import { libraryPages, type LibraryFilter } from './library_filter';
import { LibraryHeader } from './library_header';
import { LibraryPager } from './library_pager';
import { LibraryPages } from './library_pages';
import { LibrarySearch, useLibrarySearch } from './library_search';
import { RowGlide } from './library_row_glide';
import { clampScrollOffset, pillFocusShift } from './library_scroll';
import './library_view.css';
import { useServices } from '../../widgets/services_scope';

/**
 * Selects the theme alone: a keystroke leaves this value the same, so it does not redraw the whole
 * screen.
 */
const _theme = (filter: LibraryFilter): string | null => filter.theme;

/** The faint wash lies over the opaque header and band as over the lists. */
const _inkWash = <InkWashPainter color={zenFixedColors.inkWash} style={{ zIndex: 4 }} />;

/**
 * The wisdom tab: the whole catalogue in five pages (all, then one per category), narrowed
 * by one theme and a search, under a header that collapses as a list scrolls up.
 */
export function LibraryView(): ReactNode {
  const { data } = useServices();
  useListenable(data);
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const reduced = useReducedMotion();
  const [selectedCategory, setSelectedCategory] = useState<ZenCategory | null>(null);
  // Made by a state initializer, so the one object lasts as long as the screen and its listeners
  // stay valid; the pager and the glide below are kept the same way.
  const [search] = useState(() => new LibrarySearch());
  const selectedTheme = useLibrarySearch(search, _theme);
  const [showCoachMark, setShowCoachMark] = useState(false);
  const [version, setVersion] = useState(0);
  const [reloading, setReloading] = useState(false);
  const mounted = useRef(false);
  const [pager] = useState(() => new LibraryPager());
  const [glide] = useState(() => new RowGlide());
  // Lets `focusCategoryPill` read the latest setting without depending on it, so the callback
  // keeps its identity when the setting changes.
  const reducedRef = useRef(reduced);
  const screenRef = useRef<HTMLElement>(null);

  useEffect(() => {
    reducedRef.current = reduced;
  }, [reduced]);

  // The child elements are already in the DOM when this effect runs, so `attach` can find the
  // pager and its pages. The function it returns is the effect's cleanup.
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
        // A row that is not laid out, for example under `display: none`, measures zero, and no
        // useful shift comes from that.
        if (rowBox.width === 0 || pillBox.width === 0) return;
        const shift = pillFocusShift(
          { left: pillBox.left, width: pillBox.width },
          { left: rowBox.left, width: row.clientWidth },
        );
        if (shift === 0) return;
        // At the row's start a pill cut off on the left may ask for -26; clamping keeps the target
        // at 0.
        const target = clampScrollOffset(row.scrollLeft + shift, row.scrollWidth - row.clientWidth);
        glide.run(row, target, reducedRef.current);
      });
    },
    [glide],
  );

  useEffect(() => {
    // Runs when the pager itself settles on another page, after a swipe or at the end of a pill's
    // scroll.
    pager.configure(reduced, (index) => {
      setSelectedCategory(libraryPages[index] ?? null);
      focusCategoryPill(index);
    });
  }, [pager, reduced, focusCategoryPill]);

  useEffect(() => {
    // Set here and not as the ref's initial value, so it is true again if React runs the cleanup
    // and then the effect once more.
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
      // The category changes at once, before the scroll gets there; when the pager later reports
      // the same index, setting it again changes nothing.
      setSelectedCategory(libraryPages[index] ?? null);
      pager.animateTo(index);
      focusCategoryPill(index);
    },
    [pager, focusCategoryPill],
  );

  const chooseTheme = useCallback((theme: string | null) => search.setTheme(theme), [search]);

  const openQuote = useCallback(
    (quote: ZenQuote): void => {
      void openResultView(navigator, quote).then((changed) => {
        // The result view may close long after the tap, so `mounted` is checked here. A new
        // version tells the pages that saved states may differ.
        if (changed && mounted.current) setVersion((v) => v + 1);
      });
    },
    [navigator],
  );

  const savedChanged = useCallback((): void => {
    // The updater form needs no `version` from outside, so this callback stays the same for the
    // memoized pages.
    setVersion((v) => v + 1);
  }, []);

  const reload = useCallback((): void => {
    // Set before the load starts, so the retry button is already disabled while it runs.
    setReloading(true);
    data
      .reloadQuotes()
      .catch((error: unknown) => debugLog(`[LibraryView] reload failed: ${String(error)}`))
      .finally(() => {
        // Reached after success and failure alike, since the `catch` before it turns a failure
        // into a log entry; the button is never left disabled by a failed load.
        if (mounted.current) setReloading(false);
      });
  }, [data]);

  const dismissCoachMark = (): void => {
    // Hidden first, without waiting for storage: if storing fails, the mark is still gone from
    // this screen and the failure is logged.
    setShowCoachMark(false);
    data.markCoachMarkSeen(libraryCoachMarkKey).catch((error: unknown) => {
      debugLog(`[LibraryView] coach mark not stored: ${String(error)}`);
    });
  };

  // Page 0 is the whole catalogue, so categories are shifted by one: the category with index 2 is
  // page 3.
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
        search={search}
        currentPage={selectedIndex}
        version={version}
        l10n={l10n}
        reloading={reloading}
        onOpen={openQuote}
        onSavedChanged={savedChanged}
        onReload={reload}
      />
      <LibraryHeader l10n={l10n} search={search} />
      <LibraryBand
        l10n={l10n}
        reduced={reduced}
        selectedTheme={selectedTheme}
        selectedIndex={selectedIndex}
        onTheme={chooseTheme}
        onPill={choosePill}
      />
      {_inkWash}
      {showCoachMark && <LibraryCoachMark l10n={l10n} onDismiss={dismissCoachMark} />}
    </section>
  );
}
