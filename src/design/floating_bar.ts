import type { CSSProperties } from 'react';
import { ZenCurves } from './motion';

/**
 * Where short messages float: inset 20 from the sides and 24 above the bottom edge (and
 * its safe area), over every page. Snack bars and tips share it so they sit in one place.
 */
export const floatingBarPlacement: CSSProperties = {
  position: 'fixed',
  left: 20,
  right: 20,
  bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))',
  zIndex: 1000,
};

/** The rise a floating bar enters with; none under reduced motion. */
export function floatingBarEntrance(reduced: boolean): string {
  return reduced ? 'none' : `zen-tip-in 220ms ${ZenCurves.easeOutCubic}`;
}
