import type { ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { ZenText } from '../../design/zen_text';
import { BackArrowButton } from '../../widgets/back_arrow_button';

/**
 * The screen's own bar: back, the title, and at the end `action` or, without one, a space
 * as wide as a button so the title keeps its place.
 */
export function HistoryHeader(props: {
  readonly title: string;
  /** Latin titles want less room between their letters than Chinese ones. */
  readonly isEnglish: boolean;
  readonly onBack: () => void;
  readonly action: ReactNode;
}): ReactNode {
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 12px 16px 8px',
        minHeight: 44,
      }}
    >
      <BackArrowButton onBack={props.onBack} size={18} color={ZenColors.zenSecondaryText} />
      <ZenText
        as="h1"
        size={22}
        singleLine
        style={{ margin: '0 0 0 4px', flex: 1, letterSpacing: props.isEnglish ? 0.3 : 6 }}
      >
        {props.title}
      </ZenText>
      {props.action ?? <span style={{ width: 44, height: 44 }} />}
    </header>
  );
}
