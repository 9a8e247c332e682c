import type { ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { InfoAppBar } from './info_app_bar';

/**
 * A full-page information screen: the flat top bar with its back arrow, then the content
 * filling the rest of the column.
 */
export function InfoScreen(props: {
  /** Names the screen in `data-screen`. */
  readonly screen: string;
  readonly title: string;
  readonly onBack: () => void;
  /** Buttons at the end of the top bar. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <section
      data-screen={props.screen}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ZenColors.zenBackground,
      }}
    >
      <InfoAppBar title={props.title} onBack={props.onBack} actions={props.actions} />
      {props.children}
    </section>
  );
}
