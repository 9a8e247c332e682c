import type { CSSProperties, ReactNode } from 'react';
import { librarySidePadding } from './library_layout';
import { ZenText } from '../../design/zen_text';

/** Height of one row of the band. */
export const libraryBandRow = 34;

const _row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: libraryBandRow,
};

const _rowScroller: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  overflowX: 'auto',
  overflowY: 'hidden',
  overscrollBehaviorX: 'contain',
  paddingRight: librarySidePadding,
};

/** What the theme chips and the category pills share: plain text filling the row's height. */
export const libraryRowButton: CSSProperties = {
  flex: '0 0 auto',
  height: '100%',
  border: 'none',
  background: 'none',
  whiteSpace: 'nowrap',
  cursor: 'pointer',
};

/** One row of the band: its label, then its buttons in a row that scrolls sideways. */
export function LibraryBandRow(props: {
  readonly labelId: string;
  readonly label: string;
  readonly role: 'group' | 'tablist';
  readonly testId: string;
  readonly gap: number;
  /** Marks the category row, where a chosen pill is brought into view. */
  readonly pillRow?: boolean;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div style={_row}>
      <BandRowLabel id={props.labelId} text={props.label} />
      <div
        className="zen-library-row"
        data-library-pill-row={props.pillRow === true ? '' : undefined}
        role={props.role}
        aria-labelledby={props.labelId}
        data-testid={props.testId}
        style={{ ..._rowScroller, gap: props.gap }}
      >
        {props.children}
      </div>
    </div>
  );
}

function BandRowLabel(props: { readonly text: string; readonly id: string }): ReactNode {
  return (
    <ZenText
      face="caption"
      size={12}
      id={props.id}
      style={{
        flex: '0 0 auto',
        minWidth: 36,
        paddingLeft: librarySidePadding,
        paddingRight: 10,
        letterSpacing: 1,
      }}
    >
      {props.text}
    </ZenText>
  );
}
