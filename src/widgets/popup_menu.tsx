/*
 * Pairs a button with a native popover, leaving opening and closing to the browser rather than to
 * React state. When the popover reports that it has opened, a listener measures it and writes its
 * position straight to the element's style. Choosing an entry hides the menu and passes the
 * entry's value to the caller.
 */
import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { DotsThreeVerticalIcon } from '../design/icons';
import { ZenTypography } from '../design/typography';
import type { AppLocalizations } from '../l10n/app_localizations';

/** One entry of a pop-up menu. */
export interface PopupMenuEntry<T extends string> {
  readonly value: T;
  readonly label: string;
}

/** The platform's own name of a menu button, in the interface language. */
export function showMenuLabel(l10n: Pick<AppLocalizations, 'isEnglish' | 'isTraditional'>): string {
  // English is tested first, so `isTraditional` matters only when `isEnglish` is false.
  if (l10n.isEnglish) return 'Show menu';
  return l10n.isTraditional ? '顯示選單' : '显示菜单';
}

/**
 * A "more" button that opens a small menu in the top layer (a popover: Esc or a tap
 * elsewhere closes it), placed under the button's end edge and kept inside the window.
 */
export function PopupMenuButton<T extends string>(props: {
  readonly label: string;
  readonly entries: readonly PopupMenuEntry<T>[];
  readonly onSelected: (value: T) => void;
}): ReactNode {
  // Ties the button's `popoverTarget` to this menu, so several menus can share a page.
  const id = useId();
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const menu = menuRef.current;
    if (menu == null) return undefined;
    const place = (event: Event): void => {
      // The event also fires on closing, when there is nothing to place.
      if ((event as ToggleEvent).newState !== 'open') return;
      const button = buttonRef.current?.getBoundingClientRect();
      if (button == null) return;
      // Measured only now because a closed popover isn't laid out and would read 0.
      const width = menu.offsetWidth;
      const height = menu.offsetHeight;
      // Aligns the right edges, then keeps 8 px from the window's sides. In a 390 px window, a 160
      // px menu under a button ending at 386 gets min(226, 222) = 222. A menu too wide to fit
      // starts at 8.
      const left = Math.max(8, Math.min(button.right - width, innerWidth - width - 8));
      const below = button.bottom + 4;
      // Flips above the button when the space below is too short. In an 800 px high window with
      // the button from 700 to 740, a 108 px menu would end at 852, past 792, so its top becomes
      // 588.
      const top = below + height > innerHeight - 8 ? Math.max(8, button.top - height - 4) : below;
      menu.style.left = `${left}px`;
      menu.style.top = `${top}px`;
    };
    menu.addEventListener('toggle', place);
    return () => menu.removeEventListener('toggle', place);
  }, []);

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        aria-label={props.label}
        aria-haspopup="menu"
        popoverTarget={id}
        style={{
          width: 40,
          height: 40,
          padding: 8,
          flex: '0 0 auto',
          border: 'none',
          borderRadius: 20,
          background: 'transparent',
          color: ZenColors.zenSecondaryText,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <DotsThreeVerticalIcon size={22} weight="bold" aria-hidden="true" />
      </button>
      <div
        ref={menuRef}
        id={id}
        popover="auto"
        role="menu"
        style={{
          position: 'fixed',
          inset: 'auto',
          margin: 0,
          minWidth: 160,
          padding: '6px 0',
          border: 'none',
          borderRadius: 14,
          background: ZenColors.theme('dialogBackground'),
          color: ZenColors.zenPrimaryText,
          boxShadow: '0 8px 28px rgb(0 0 0 / 0.18)',
        }}
      >
        {props.entries.map((entry) => (
          <button
            key={entry.value}
            type="button"
            role="menuitem"
            onClick={() => {
              // Hidden first, so the menu is already gone if the callback opens something else.
              menuRef.current?.hidePopover();
              props.onSelected(entry.value);
            }}
            style={{
              ...ZenTypography.body(15),
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              height: 48,
              padding: '0 16px',
              border: 'none',
              background: 'transparent',
              color: ZenColors.zenPrimaryText,
              textAlign: 'start',
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </>
  );
}
