import { useSyncExternalStore } from 'react';
import { isPageHidden, onPageVisibility } from './page_visibility';

const _subscribe = (onChange: () => void): (() => void) => onPageVisibility(onChange);

/** Whether the page is hidden; the calling component re-renders when that changes. */
export function usePageHidden(): boolean {
  return useSyncExternalStore(_subscribe, isPageHidden, isPageHidden);
}
