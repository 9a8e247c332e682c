import type { CSSProperties, ReactNode } from 'react';
import { ZenColors, withOpacity, zenFixedColors } from '../design/colors';
import { EnsoPainter } from './zen_decorations';
import { ZenText } from '../design/zen_text';

// The card is paper-white in both themes, so it always draws in the light palette's ink,
// with the seal red of the light accent.
const _sealRed = ZenColors.resolve('zenAccent', 'light');
const _ink = ZenColors.resolve('zenPrimaryText', 'light');
const _quietInk = ZenColors.resolve('zenSecondaryText', 'light');
const _rule: CSSProperties = {
  width: 20,
  height: 1,
  background: ZenColors.resolve('zenDivider', 'light'),
};

/**
 * The preview of a share card: a white card 280 wide with a seal-red ensō, one line of
 * the quote, its source between two short rules and a seal-like stamp of the app's name.
 */
export function QuoteSharePreview(props: {
  /** The quote's first line, as stored. */
  readonly line: string;
  /** The source as the interface shows it. */
  readonly source: string;
  /** The app's name in the interface language. */
  readonly stamp: string;
}): ReactNode {
  return (
    <div
      data-testid="share-card-preview"
      style={{
        boxSizing: 'border-box',
        width: 280,
        maxWidth: '100%',
        padding: '28px 24px 22px',
        borderRadius: 20,
        background: zenFixedColors.white,
        boxShadow: '0 10px 30px rgb(0 0 0 / 0.08), 0 2px 6px rgb(0 0 0 / 0.04)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <EnsoPainter color={withOpacity(_sealRed, 0.55)} size={44} />
      <ZenText
        as="p"
        size={18}
        color={_ink}
        style={{ margin: '18px 0 0', lineHeight: 1.6, letterSpacing: 2, overflowWrap: 'anywhere' }}
      >
        {props.line}
      </ZenText>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 14, maxWidth: '100%' }}
      >
        <span aria-hidden="true" style={_rule} />
        <ZenText
          face="caption"
          size={12}
          color={_quietInk}
          style={{
            letterSpacing: 1,
            // Read whole: a long English label wraps.
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {props.source}
        </ZenText>
        <span aria-hidden="true" style={_rule} />
      </div>
      <ZenText
        size={12}
        color={_sealRed}
        style={{
          marginTop: 18,
          alignSelf: 'flex-end',
          padding: '3px 7px',
          border: `1px solid ${_sealRed}`,
          borderRadius: 4,
          letterSpacing: 2,
        }}
      >
        {props.stamp}
      </ZenText>
    </div>
  );
}
