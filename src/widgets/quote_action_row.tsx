import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import type { Icon } from '../design/icons';
import { ZenCurves, useReducedMotion } from '../design/motion';
import { ZenText } from '../design/zen_text';

/** The ids of the four share-card actions, in their order. */
export type QuoteActionId = 'image' | 'share' | 'copy' | 'save';

/** The diameter of each action button and the gap between them for a row `width` wide. */
export function actionButtonLayout(width: number): { readonly size: number; readonly gap: number } {
  if (width >= 336) return { size: 60, gap: 32 };
  const size = _clamp((width - 24) / 4, 48, 60);
  const gap = _clamp((width - 4 * size) / 3, 8, 32);
  return { size, gap };
}

function _clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** One round action: its id, icon and label, and whether it is drawn highlighted. */
export interface QuoteAction {
  readonly id: QuoteActionId;
  readonly icon: Icon;
  readonly label: string;
  /** Highlighted actions get the accent tint, a 1.5 px accent border and a filled icon. */
  readonly highlighted?: boolean;
}

/**
 * The centred row of round action buttons under the share card. The buttons size
 * themselves from the width the row is given (see `actionButtonLayout`); the pressed one
 * shrinks to 0.9 while its action waits, unless the platform asks for reduced motion.
 */
export function QuoteActionRow(props: {
  readonly actions: readonly QuoteAction[];
  readonly pressed: QuoteActionId | null;
  readonly onPress: (id: QuoteActionId) => void;
}): ReactNode {
  const reduced = useReducedMotion();
  const rowRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (row == null) return undefined;
    setWidth(row.clientWidth);
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry != null) setWidth(entry.contentRect.width);
    });
    observer.observe(row);
    return () => observer.disconnect();
  }, []);

  const { size, gap } = actionButtonLayout(width ?? 336);
  return (
    <div ref={rowRef} data-testid="quote-action-row" style={{ width: '100%' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          gap,
          // Until the row has been measured it stays invisible, so no button jumps in size.
          visibility: width == null ? 'hidden' : 'visible',
        }}
      >
        {props.actions.map((action) => (
          <_RoundAction
            key={action.id}
            action={action}
            size={size}
            pressed={props.pressed === action.id}
            reduced={reduced}
            onPress={props.onPress}
          />
        ))}
      </div>
    </div>
  );
}

function _RoundAction(props: {
  readonly action: QuoteAction;
  readonly size: number;
  readonly pressed: boolean;
  readonly reduced: boolean;
  readonly onPress: (id: QuoteActionId) => void;
}): ReactNode {
  const { action, size, pressed, reduced } = props;
  const ActionIcon = action.icon;
  const highlighted = action.highlighted === true;
  const tone = highlighted ? ZenColors.zenAccent : ZenColors.zenSecondaryText;
  return (
    <button
      type="button"
      data-action={action.id}
      onClick={() => props.onPress(action.id)}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        width: size,
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        aria-hidden="true"
        data-part="circle"
        style={{
          boxSizing: 'border-box',
          width: size,
          height: size,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: highlighted
            ? `1.5px solid ${ZenColors.zenAccent}`
            : `1px solid ${ZenColors.zenDivider}`,
          background: highlighted
            ? withOpacity(ZenColors.zenAccent, 0.12)
            : withOpacity(ZenColors.zenSurface, 0.8),
          color: highlighted ? ZenColors.zenAccent : ZenColors.zenPrimaryText,
          transform: pressed && !reduced ? 'scale(0.9)' : 'none',
          transition: reduced ? 'none' : `transform 100ms ${ZenCurves.easeOut}`,
        }}
      >
        <ActionIcon size={Math.round(size * 0.38)} weight={highlighted ? 'fill' : 'regular'} />
      </span>
      <ZenText
        face="caption"
        size={12}
        color={tone}
        style={{ whiteSpace: 'nowrap', fontWeight: highlighted ? 400 : 300 }}
      >
        {action.label}
      </ZenText>
    </button>
  );
}
