/*
 * Renders a controlled textarea that grows with its content between two height limits. The caller
 * owns the text: each edit goes out through `onChange` and shows only once it returns as `value`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { ZenTypography } from '../../design/typography';

/** The message field grows from six lines to twelve, then scrolls. */
const _minLines = 6;
/**
 * At 1.5em a line, twelve lines make 18em and six make 9em; the 28px added to both limits matches
 * the 14px padding above and below.
 */
const _maxLines = 12;
const _lineHeight = 1.5;
const _fieldFontSize = 15;

const _fieldStyle: CSSProperties = {
  ...ZenTypography.body(_fieldFontSize),
  marginTop: 22,
  width: '100%',
  padding: '14px 16px',
  borderRadius: 16,
  border: `1px solid ${ZenColors.zenDivider}`,
  background: withOpacity(ZenColors.zenSurface, 0.72),
  color: ZenColors.zenPrimaryText,
  lineHeight: _lineHeight,
  resize: 'none',
  fieldSizing: 'content',
  minHeight: `calc(${_minLines * _lineHeight}em + 28px)`,
  maxHeight: `calc(${_maxLines * _lineHeight}em + 28px)`,
  overflowY: 'auto',
  outlineColor: ZenColors.zenAccent,
};

/** The message, named by a hidden label that says the same as its placeholder. */
export function FeedbackMessageField(props: {
  /**
   * Ties the label to the textarea, so it must be unique on the page.
   */
  readonly id: string;
  /** "请写下你的反馈、困惑或建议", localized. */
  readonly prompt: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
}): ReactNode {
  return (
    <>
      <label htmlFor={props.id} className="zen-visually-hidden">
        {props.prompt}
      </label>
      <textarea
        id={props.id}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        placeholder={props.prompt}
        rows={_minLines}
        style={_fieldStyle}
      />
    </>
  );
}
