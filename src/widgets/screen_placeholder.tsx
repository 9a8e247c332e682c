import type { ReactNode } from 'react';

/** What a screen shows for the moment its code is still on its way: room, marked busy. */
export function ScreenPlaceholder(): ReactNode {
  return <div aria-busy="true" style={{ flex: 1 }} />;
}
