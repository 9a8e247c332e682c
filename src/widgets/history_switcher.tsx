/*
 * Draws a two-way switch that keeps no selection of its own. Taps and arrow keys only report an
 * index through `onSelect`; the highlight and the tab states move once the parent renders again
 * with a new `selected`. With reduced motion the same change happens without transitions.
 */
import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { ZenCurves, useReducedMotion } from '../design/motion';
import { ZenTypography } from '../design/typography';

/**
 * A pill with two equal segments and a highlight that slides under the selected one.
 * Tapping the other segment selects it; the arrow keys move between the two.
 */
export function HistorySwitcher(props: {
  readonly labels: readonly [string, string];
  readonly selected: 0 | 1;
  readonly onSelect: (index: 0 | 1) => void;
}): ReactNode {
  const reduced = useReducedMotion();
  const { selected } = props;
  // The highlight's width equals one segment: in a pill 306 px wide inside its border, the 3 px
  // padding leaves 300, so 150 each, and 50% less 3 px is also 150. Shifting it by 100% of itself
  // therefore lands on the second segment; change the padding and these figures together.
  return (
    <div
      role="tablist"
      data-part="history-switcher"
      onKeyDown={(event) => {
        // Key presses bubble up from the tabs. Unlike a tap, an arrow reports its side even when
        // that side is already selected, so `onSelect` must tolerate repeats.
        if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
          event.preventDefault();
          props.onSelect(event.key === 'ArrowRight' ? 1 : 0);
        }
      }}
      style={{
        position: 'relative',
        height: 46,
        padding: 3,
        display: 'flex',
        borderRadius: 15,
        background: withOpacity(ZenColors.zenSurface, 0.66),
        border: `0.5px solid ${ZenColors.zenDivider}`,
      }}
    >
      <div
        aria-hidden="true"
        data-part="history-switcher-highlight"
        style={{
          position: 'absolute',
          top: 3,
          bottom: 3,
          left: 3,
          width: 'calc(50% - 3px)',
          borderRadius: 12,
          background: withOpacity(ZenColors.zenBackground, 0.96),
          boxShadow: `0 3px 12px ${withOpacity(ZenColors.zenAccent, 0.08)}`,
          transform: selected === 0 ? 'translateX(0)' : 'translateX(100%)',
          transition: reduced ? 'none' : `transform 320ms ${ZenCurves.easeOutCubic}`,
        }}
      />
      {props.labels.map((label, i) => {
        // The cast holds because `labels` is a pair.
        const index = i as 0 | 1;
        const isSelected = index === selected;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={isSelected}
            tabIndex={isSelected ? 0 : -1}
            onClick={() => {
              if (!isSelected) props.onSelect(index);
            }}
            style={{
              ...ZenTypography.caption(12),
              position: 'relative',
              flex: 1,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              color: isSelected ? ZenColors.zenAccent : ZenColors.zenSecondaryText,
              fontWeight: isSelected ? 600 : 400,
              transition: reduced
                ? 'none'
                : `color 220ms ${ZenCurves.easeOut}, font-weight 220ms ${ZenCurves.easeOut}`,
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
