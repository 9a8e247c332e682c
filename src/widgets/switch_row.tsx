import type { CSSProperties, ReactNode } from 'react';
import { ZenText } from '../design/zen_text';

/**
 * A setting that is on or off: its title and a hint in a column, the app's switch at the
 * end. The whole row is the label, so a tap anywhere on it flips the switch.
 */
export function SwitchRow(props: {
  readonly title: string;
  readonly hint: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  /** The row's own frame (margins, padding, a surface) beside the shared layout. */
  readonly frame?: CSSProperties;
  /** The room between the title and the hint. */
  readonly textGap?: number;
  readonly hintLineHeight?: number;
  readonly testId?: string;
}): ReactNode {
  return (
    <label
      data-testid={props.testId}
      style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer', ...props.frame }}
    >
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: props.textGap ?? 2 }}>
        <ZenText face="body" size={15} weight={500} color="inherit">
          {props.title}
        </ZenText>
        <ZenText
          face="body"
          size={12}
          tone="zenSecondaryText"
          style={props.hintLineHeight == null ? undefined : { lineHeight: props.hintLineHeight }}
        >
          {props.hint}
        </ZenText>
      </span>
      <input
        type="checkbox"
        role="switch"
        className="zen-switch"
        checked={props.checked}
        onChange={(event) => props.onChange(event.currentTarget.checked)}
      />
    </label>
  );
}
