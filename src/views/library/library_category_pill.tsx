/*
 * Draws one tab button of the library band and hands its index back through `onPill` when clicked.
 * It keeps no state: which pill is chosen comes in as a prop, and the band works it out by
 * comparing indexes. The same index builds the button's id and the id of the page it controls, so
 * the page panel has to use `library-page-` plus that index for the link to hold.
 */
import type { ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { ZenCurves } from '../../design/motion';
import { ZenTypography } from '../../design/typography';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { ZenCategory } from '../../models/zen_category';
import { libraryRowButton } from './library_band_row';

/** The tab of one page (`null`: the whole catalogue), underlined while its page is shown. */
export function LibraryCategoryPill(props: {
  readonly l10n: AppLocalizations;
  readonly category: ZenCategory | null;
  readonly index: number;
  readonly chosen: boolean;
  readonly reduced: boolean;
  readonly onPill: (index: number) => void;
}): ReactNode {
  const { index, chosen, reduced } = props;
  // The underline stays mounted and only its opacity and scale change, so it can animate out as
  // well as in.
  return (
    <button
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
        ...libraryRowButton,
        padding: '0 10px',
        color: chosen ? ZenColors.zenAccent : ZenColors.zenPrimaryText,
        transition: reduced ? 'none' : `color 200ms ${ZenCurves.easeOut}`,
      }}
    >
      {props.l10n.text(props.category?.displayName ?? '全部')}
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
}
