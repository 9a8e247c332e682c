import { libraryHeaderExtent } from './library_scroll';

/** Room between the screen's edges and its header, rows and cards. */
export const librarySidePadding = 20;
/** How far the header is collapsed, in px, set on the screen as the pages scroll. */
export const libraryCollapseProperty = '--library-collapse';
/** The same as a share of the header's full height (0 … 1). */
export const libraryCollapseRatioProperty = '--library-collapse-ratio';
export const librarySafeTop = 'env(safe-area-inset-top, 0px)';

/** The header's height still shown, as a CSS length. */
export const libraryOpenHeader = `(${libraryHeaderExtent}px - var(${libraryCollapseProperty}, 0px))`;
