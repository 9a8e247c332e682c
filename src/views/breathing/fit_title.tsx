/*
 * Renders a one-line heading and, after every render, compares the text's natural width with the
 * heading's to set a shrinking transform directly on the span, with no state and so no second
 * render.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ZenTypography } from '../../design/typography';

/** The title on one line, shrunk (never grown) to fit between the header's buttons. */
export function FitTitle(props: { readonly text: string }): ReactNode {
  const box = useRef<HTMLHeadingElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const text = inner.current;
    if (outer == null || text == null) return;
    text.style.transform = '';
    // A 200 px heading with 250 px of text gives 0.8. Empty text can measure 0, and the floor of 1
    // avoids dividing by it.
    const scale = Math.min(1, outer.clientWidth / Math.max(1, text.scrollWidth));
    text.style.transform = scale < 1 ? `scale(${scale})` : '';
  });
  return (
    <h1
      ref={box}
      style={{
        flex: 1,
        minWidth: 0,
        margin: 0,
        display: 'flex',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <span
        ref={inner}
        style={{
          ...ZenTypography.zen(20),
          whiteSpace: 'nowrap',
          letterSpacing: 2,
          transformOrigin: 'center',
        }}
      >
        {props.text}
      </span>
    </h1>
  );
}
