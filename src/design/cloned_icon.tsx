import { useState, type ReactNode } from 'react';
import type { Icon, IconWeight } from './icons';
import './cloned_icon.css';

/** Puts a copy of a drawing into an empty box; one per drawing, so each box gets one call. */
type _AttachCopy = (box: HTMLSpanElement | null) => void;

/** The first drawing of each icon, per size and weight, as the way to copy it. */
const _drawings = new Map<Icon, Map<string, _AttachCopy>>();

function _remember(icon: Icon, key: string, svg: SVGSVGElement): void {
  let sizes = _drawings.get(icon);
  if (sizes == null) {
    sizes = new Map();
    _drawings.set(icon, sizes);
  }
  if (sizes.has(key)) return;
  // Copied at once: the drawing itself belongs to its view and leaves with it.
  const drawing = svg.cloneNode(true);
  sizes.set(key, (box) => {
    if (box != null && box.firstChild == null) box.appendChild(drawing.cloneNode(true));
  });
}

/**
 * An icon for views drawn many times over, such as the cards of a list. The first one of
 * each icon, size and weight is drawn by the icon set; every later one is a copy of that
 * drawing, made by the browser in one step, so a list builds no icon components and sets
 * no SVG attributes one by one. The box takes no part in layout, so both look the same.
 */
export function ClonedIcon(props: {
  readonly icon: Icon;
  readonly size: number;
  readonly weight: IconWeight;
}): ReactNode {
  const { icon: IconComponent, size, weight } = props;
  const key = `${size} ${weight}`;
  // Decided when the box is built, so a box never changes from one form to the other.
  const [attachCopy] = useState(() => _drawings.get(IconComponent)?.get(key));
  if (attachCopy != null) return <span className="zen-cloned-icon" ref={attachCopy} />;
  return (
    <span className="zen-cloned-icon">
      <IconComponent
        size={size}
        weight={weight}
        ref={(svg) => {
          if (svg != null) _remember(IconComponent, key, svg);
        }}
      />
    </span>
  );
}
