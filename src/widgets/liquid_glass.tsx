import type { CSSProperties, ReactNode } from 'react';
import { ZenColors, frostedBackdrop } from '../design/colors';

/**
 * The frosted panel: a nearly opaque surface over a blur of what lies behind, with a thin
 * light border, clipped to its rounded shape. Text passing behind turns to a soft tint and
 * never reads through the panel's own text.
 */
export function LiquidGlass(props: {
  readonly children?: ReactNode;
  /** A radius in CSS pixels, or a CSS value for corners of their own ("28px 28px 0 0"). */
  readonly borderRadius: number | string;
  /** Inner padding in CSS pixels (a number, or a CSS padding value); none when absent. */
  readonly padding?: number | string;
  readonly style?: CSSProperties;
  readonly className?: string;
}): ReactNode {
  return (
    <div
      className={props.className}
      style={{
        ...props.style,
        borderRadius: props.borderRadius,
        overflow: 'hidden',
        padding: props.padding ?? 0,
        background: ZenColors.theme('glassFill'),
        ...frostedBackdrop,
        border: `0.8px solid ${ZenColors.theme('glassBorder')}`,
      }}
    >
      {props.children}
    </div>
  );
}
