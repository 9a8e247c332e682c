/*
 * Shows the built prompt as text in a box that scrolls by itself. Its single prop is a string, so
 * `memo` skips the box on a keystroke's first render, while the deferred question still yields the
 * old prompt.
 */
import { memo, type CSSProperties } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { ZenText } from '../../design/zen_text';

/**
 * `pre-wrap` keeps the prompt's line breaks, and `anywhere` breaks a long unspaced run that would
 * otherwise overflow sideways.
 */
const _previewStyle: CSSProperties = {
  marginTop: 16,
  maxHeight: 170,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  padding: '12px 14px',
  borderRadius: 14,
  background: withOpacity(ZenColors.zenAccent, 0.05),
  border: `1px solid ${withOpacity(ZenColors.zenAccent, 0.1)}`,
  lineHeight: 1.55,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
};

/** The prompt preview; redrawn only when the prompt text changes. */
export const PromptPreview = memo(function PromptPreview(props: { readonly prompt: string }) {
  return (
    <ZenText
      as="div"
      face="body"
      size={12}
      tone="zenSecondaryText"
      data-testid="ai-prompt-preview"
      tabIndex={0}
      style={_previewStyle}
    >
      {props.prompt}
    </ZenText>
  );
});
