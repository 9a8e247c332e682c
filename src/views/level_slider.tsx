import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { ZenTypography } from '../design/typography';

/**
 * A labelled 0–1 level with its percentage: `onLevel` follows the thumb while it moves,
 * `onCommit` runs once it is let go (or set from the keyboard), which is when a level is
 * worth keeping.
 */
export function LevelSlider(props: {
  readonly id: string;
  readonly label: ReactNode;
  /** The accessible name when the visible label is not plain text. */
  readonly ariaLabel?: string;
  readonly value: number;
  readonly accent: string;
  readonly disabled: boolean;
  readonly testId?: string;
  readonly valueTestId?: string;
  readonly onLevel: (value: number) => void;
  readonly onCommit?: (value: number) => void;
}): ReactNode {
  const input = useRef<HTMLInputElement>(null);
  const { onCommit } = props;
  useEffect(() => {
    const element = input.current;
    if (element == null || onCommit == null) return undefined;
    // The native change event fires on release; React's onChange fires on every move.
    const onChange = (): void => onCommit(Number(element.value));
    element.addEventListener('change', onChange);
    return () => element.removeEventListener('change', onChange);
  }, [onCommit]);
  const percent = `${Math.round(props.value * 100)}%`;
  return (
    <div data-testid={props.testId}>
      <div className="zen-level-slider__head" style={ZenTypography.body(14)}>
        <label htmlFor={props.id}>{props.label}</label>
        <span
          data-part="level-value"
          data-testid={props.valueTestId}
          style={{ color: ZenColors.zenSecondaryText }}
        >
          {percent}
        </span>
      </div>
      <input
        ref={input}
        id={props.id}
        type="range"
        min={0}
        max={1}
        step={0.01}
        value={props.value}
        disabled={props.disabled}
        aria-label={props.ariaLabel}
        aria-valuetext={percent}
        onChange={(event) => props.onLevel(Number(event.currentTarget.value))}
        className="zen-level-slider__input"
        style={
          {
            '--zen-level-accent': props.accent,
            '--zen-level': `${props.value * 100}%`,
          } as CSSProperties
        }
      />
    </div>
  );
}
