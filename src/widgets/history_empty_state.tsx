import type { CSSProperties, ReactNode } from 'react';

const _layout: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
};

/**
 * What an empty history shows in place of its list: an icon over a line or two, centred
 * in the room the list would take. `padding` keeps the group clear of the edges.
 */
export function HistoryEmptyState(props: {
  /** The `data-part` the tests find it by. */
  readonly part: string;
  readonly padding: Pick<CSSProperties, 'padding' | 'paddingBottom'>;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div data-part={props.part} style={{ ..._layout, ...props.padding }}>
      {props.children}
    </div>
  );
}
