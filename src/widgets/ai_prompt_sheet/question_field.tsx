/*
 * Renders a controlled text area inside its own label, so a tap on the label focuses it. The text
 * lives with the caller: `value` comes in and each edit goes out through `onChange`. Only the
 * focus flag is held here, and it switches the accent on both the label and the border.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { ZenTypography } from '../../design/typography';
import { ZenText } from '../../design/zen_text';

const _fieldLineHeight = 1.5;
const _fieldFontSize = 14;
/**
 * In px: 14 * 1.5 = 21. Font size, line height and the height limits share these constants, so a
 * change to one keeps whole lines fitting.
 */
const _line = _fieldFontSize * _fieldLineHeight;
const _padding = 10;

/**
 * With `border-box` the limits must include the padding and the 1 px border at top and bottom,
 * hence the final 2: two lines give 42 + 20 + 2 = 64 px, three give 63 + 20 + 2 = 85 px.
 */
function _fieldStyle(focused: boolean): CSSProperties {
  return {
    ...ZenTypography.body(_fieldFontSize),
    boxSizing: 'border-box',
    display: 'block',
    width: '100%',
    // Two lines to start with, growing to three, then scrolling inside.
    fieldSizing: 'content',
    minHeight: 2 * _line + 2 * _padding + 2,
    maxHeight: 3 * _line + 2 * _padding + 2,
    lineHeight: _fieldLineHeight,
    padding: `${_padding}px 12px`,
    resize: 'none',
    borderRadius: 14,
    border: `1px solid ${focused ? ZenColors.zenAccent : ZenColors.zenDivider}`,
    outline: 'none',
    background: ZenColors.zenBackground,
    color: ZenColors.zenPrimaryText,
  };
}

/** The user's own question, under a label that takes the accent while the field has focus. */
export function QuestionField(props: {
  readonly text: (key: string) => string;
  readonly value: string;
  readonly onChange: (value: string) => void;
}): ReactNode {
  const [focused, setFocused] = useState(false);
  return (
    <label style={{ display: 'block', marginTop: 18 }}>
      <ZenText
        face="body"
        size={13}
        color={focused ? ZenColors.zenAccent : ZenColors.zenSecondaryText}
        style={{ display: 'block', marginBottom: 8 }}
      >
        {props.text('你此刻想把它和什么联系起来？')}
      </ZenText>
      <textarea
        data-testid="ai-prompt-question"
        value={props.value}
        placeholder={props.text('例如：这句话和我最近的工作压力有什么关系？')}
        rows={2}
        onChange={(event) => props.onChange(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={_fieldStyle(focused)}
      />
    </label>
  );
}
