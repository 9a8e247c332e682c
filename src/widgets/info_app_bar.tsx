import type { CSSProperties, ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { ZenTypography } from '../design/typography';
import { BackArrowButton } from './back_arrow_button';

/**
 * A transparent, flat top bar: the back arrow, the title as the screen's heading, and
 * optional actions at the end.
 */
export function InfoAppBar(props: {
  readonly title: string;
  readonly onBack: () => void;
  readonly actions?: ReactNode;
  readonly titleStyle?: CSSProperties;
}): ReactNode {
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
      <h1
        style={{
          ...ZenTypography.zen(18),
          margin: '0 0 0 12px',
          flex: 1,
          minWidth: 0,
          color: ZenColors.zenPrimaryText,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...props.titleStyle,
        }}
      >
        {props.title}
      </h1>
      {props.actions}
    </header>
  );
}
