/*
 * Lays out a two-line label beside a checkbox that is presented as a switch, with its value held
 * by the parent.
 */
import type { ReactNode } from 'react';
import { ZenText } from '../../design/zen_text';

/** Whether the report carries the anonymous usage summary: a title, a hint and a switch. */
export function FeedbackSummarySwitch(props: {
  /**
   * Ties the label to the input, so a tap on the title or hint toggles the switch too; it must be
   * unique on the page.
   */
  readonly id: string;
  readonly text: (key: string) => string;
  /**
   * The input is controlled: after a tap it shows the new position only once the parent passes the
   * changed value back.
   */
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}): ReactNode {
  return (
    <div
      style={{ marginTop: 12, display: 'flex', alignItems: 'center', gap: 12, padding: '4px 0' }}
    >
      <label htmlFor={props.id} style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}>
        <ZenText face="body" size={15} style={{ display: 'block' }}>
          {props.text('附加匿名使用摘要')}
        </ZenText>
        <ZenText
          face="caption"
          size={12}
          style={{ display: 'block', marginTop: 2, lineHeight: 1.45 }}
        >
          {props.text('只包含练习次数、时长和版本等统计，不包含姓名或完整阅读历史')}
        </ZenText>
      </label>
      <input
        id={props.id}
        type="checkbox"
        role="switch"
        className="zen-switch"
        checked={props.checked}
        onChange={(event) => props.onChange(event.target.checked)}
      />
    </div>
  );
}
