import type { CSSProperties, ReactNode } from 'react';

const _columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: '0 24px 32px',
  minHeight: '100%',
  // What a scroller holds starts afresh with its touches: without this a sideways
  // finger would pan the page and cancel the swipe between the lists.
  touchAction: 'pan-y',
};

/**
 * One of the two lists. Both stay built, stacked in the same place, and only the shown
 * one is visible, so each keeps its scroll position while the other is in view.
 */
export function HistoryListPanel(props: {
  readonly storageKey: string;
  readonly visible: boolean;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <div
      data-storage-key={props.storageKey}
      role="tabpanel"
      aria-hidden={!props.visible}
      inert={!props.visible}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        visibility: props.visible ? 'visible' : 'hidden',
      }}
    >
      <div style={_columnStyle}>{props.children}</div>
    </div>
  );
}
