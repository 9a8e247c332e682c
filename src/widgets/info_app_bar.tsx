/*
 * Lays out a header row in which the title takes the space left between the back arrow and the
 * actions, and is cut with an ellipsis when it doesn't fit.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BackArrowButton } from './back_arrow_button';
import { ZenText } from '../design/zen_text';

/**
 * A transparent, flat top bar: the back arrow, the title as the screen's heading, and
 * optional actions at the end.
 */
export function InfoAppBar(props: {
  readonly title: string;
  readonly onBack: () => void;
  readonly actions?: ReactNode;
  /**
   * Spread after the built-in title styles, so it can override them, including the margin and the
   * ellipsis rules.
   */
  readonly titleStyle?: CSSProperties;
}): ReactNode {
  // `paddingTop` must follow the `padding` shorthand, which would otherwise reset the safe-area
  // inset to 0.
  return (
    <header
      className="zen-app-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 56,
        padding: '0 4px',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        flex: '0 0 auto',
      }}
    >
      <BackArrowButton onBack={props.onBack} />
      <ZenText
        as="h1"
        size={18}
        style={{
          margin: '0 0 0 12px',
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...props.titleStyle,
        }}
      >
        {props.title}
      </ZenText>
      {props.actions}
    </header>
  );
}
