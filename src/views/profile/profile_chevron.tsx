import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { CaretRightIcon } from '../../design/icons';

/** The quiet arrow at the end of a card that opens a page. */
export function ProfileChevron(): ReactNode {
  return (
    <CaretRightIcon
      size={14}
      color={withOpacity(ZenColors.zenSecondaryText, 0.5)}
      aria-hidden="true"
      style={{ flexShrink: 0 }}
    />
  );
}
