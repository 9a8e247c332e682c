import type { ReactNode } from 'react';
import { ZenColors, zenFixedColors } from '../design/colors';
import { InkWashPainter } from './zen_decorations';

/**
 * A full-page screen over the ink wash: the wash fills the page and the content stands in
 * a column inside the safe area above it.
 */
export function InkWashScreen(props: {
  /** Names the screen in `data-screen`. */
  readonly screen: string;
  /** Further `data-` attributes of the screen, for its tests and styles. */
  readonly data?: Readonly<Record<`data-${string}`, string>>;
  readonly children: ReactNode;
  /** Laid beside the column rather than in it, such as a dialog. */
  readonly overlay?: ReactNode;
}): ReactNode {
  return (
    <section
      data-screen={props.screen}
      {...props.data}
      style={{
        position: 'absolute',
        inset: 0,
        background: ZenColors.zenBackground,
        overflow: 'hidden',
      }}
    >
      <InkWashPainter color={zenFixedColors.inkWash} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {props.children}
      </div>
      {props.overlay}
    </section>
  );
}
