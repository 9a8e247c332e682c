import { libraryPages } from './library_filter';
import { libraryCollapseProperty, libraryCollapseRatioProperty } from './library_layout';
import { libraryHeaderExtent, nestedScrollStep, type NestedScrollState } from './library_scroll';

/**
 * The five pages side by side and the header they share. Each page scrolls on its own;
 * the header collapses with the current page and stays put when the page changes, so
 * every page keeps its own list position (its offset is always header + own list).
 */
export class LibraryPager {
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
    this._screen?.style.setProperty(libraryCollapseProperty, `${outer}px`);
    this._screen?.style.setProperty(libraryCollapseRatioProperty, `${outer / libraryHeaderExtent}`);
  }
}
