/*
 * Draws the floating tab bar as a controlled component: the caller passes the current tab, and a
 * tap only reports the tapped tab through the callback. The bar walks the tab list, picks sizes by
 * locale and hands each item its label and selected flag. An item remembers just the last flag it
 * saw, to tell a real change from another render, so highlight, icon and motion follow the
 * caller's next render.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ZenColors, withOpacity, zenShadows } from '../design/colors';
import { BookOpenIcon, LeafIcon, UserIcon, WavesIcon, type Icon } from '../design/icons';
import { ZenCurves, useReducedMotion } from '../design/motion';
import type { AppLocalizations } from '../l10n/app_localizations';
import { ZenTab, type ZenIconName } from '../models/zen_tab';
import { useAppLocalizations } from './app_localizations_scope';
import { ZenText } from '../design/zen_text';

const _icons: Readonly<Record<ZenIconName['symbol'], Icon>> = {
  leaf: LeafIcon,
  bookOpen: BookOpenIcon,
  waves: WavesIcon,
  user: UserIcon,
};

/** The bar's measures; English labels are longer, so the bar and its items widen. */
export function tabBarMetrics(isEnglish: boolean) {
  // Items don't shrink, so these sums decide the narrowest fit: with four items, English needs
  // 4×62 + 2×10 + 2×24 = 316 px and other languages 4×48 + 2×20 + 2×40 = 312 px, plus 1 px of
  // border.
  return {
    outerHorizontal: isEnglish ? 24 : 40,
    outerVertical: 8,
    innerHorizontal: isEnglish ? 10 : 20,
    innerVertical: 10,
    itemWidth: isEnglish ? 62 : 48,
    labelSize: isEnglish ? 9 : 10,
  } as const;
}

/** How long the selected icon takes to settle; the breathing tab settles slowly. */
export function tabIconSettleMs(tab: ZenTab): number {
  // 260 equals the button's own scale time, so both motions end together; on the breathing tab the
  // icon runs 640 ms longer.
  return tab === ZenTab.breathe ? 900 : 260;
}

function _label(l10n: AppLocalizations, tab: ZenTab): string {
  switch (tab.name) {
    case 'home':
      return l10n.home;
    case 'library':
      return l10n.library;
    case 'breathe':
      return l10n.breathe;
    case 'profile':
      return l10n.profile;
  }
}

function TabItem(props: {
  readonly tab: ZenTab;
  readonly selected: boolean;
  readonly label: string;
  readonly width: number;
  readonly labelSize: number;
  readonly onTap: (tab: ZenTab) => void;
}): ReactNode {
  const { tab, selected } = props;
  const reduced = useReducedMotion();
  const itemRef = useRef<HTMLButtonElement>(null);
  const iconRef = useRef<HTMLSpanElement>(null);
  // Starts at the first value, so an item doesn't animate when it mounts.
  const wasSelected = useRef(selected);

  // A layout effect starts the motion before the browser paints; otherwise the item could show one
  // frame at full size and then jump.
  useLayoutEffect(() => {
    if (wasSelected.current === selected) return undefined;
    // Stored before the reduced-motion check, so a change made while motion is reduced isn't
    // replayed once that setting is turned off.
    wasSelected.current = selected;
    const item = itemRef.current;
    const icon = iconRef.current;
    if (reduced || item == null || icon == null) return undefined;
    // A newly selected item grows from 0.92 and a deselected one shrinks from 1.04. Both end at
    // the natural size, so nothing has to be held afterwards.
    const animations = [
      item.animate([{ transform: `scale(${selected ? 0.92 : 1.04})` }, { transform: 'scale(1)' }], {
        duration: 260,
        easing: ZenCurves.easeOutCubic,
      }),
    ];
    if (selected) {
      const tilt = tab === ZenTab.home ? ' rotate(-0.04rad)' : '';
      animations.push(
        icon.animate(
          [{ transform: `scale(0.96)${tilt}` }, { transform: 'scale(1) rotate(0rad)' }],
          {
            duration: tabIconSettleMs(tab),
            easing: ZenCurves.easeInOut,
          },
        ),
      );
    }
    // Runs before the next change and on unmount, so quick tab switches don't stack animations on
    // one element.
    return () => {
      for (const animation of animations) animation.cancel();
    };
  }, [selected, reduced, tab]);

  // The selected icon is 1 px larger, but its box stays 21 px high, so the label doesn't move.
  const symbol = selected ? tab.selectedIcon : tab.icon;
  const TabIcon = _icons[symbol.symbol];
  const color = selected ? ZenColors.theme('selectedTabForeground') : ZenColors.zenSecondaryText;
  return (
    <button
      ref={itemRef}
      type="button"
      role="tab"
      aria-selected={selected}
      data-tab={tab.name}
      onClick={() => props.onTap(tab)}
      style={{
        width: props.width,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        color,
        touchAction: 'manipulation',
      }}
    >
      <span ref={iconRef} style={{ display: 'flex', height: 21, alignItems: 'center' }}>
        <TabIcon size={selected ? 21 : 20} weight={symbol.weight} aria-hidden="true" />
      </span>
      <ZenText
        face="caption"
        size={props.labelSize}
        color="inherit"
        style={{
          fontWeight: selected ? 600 : 400,
          lineHeight: 1.2,
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
        }}
      >
        {props.label}
      </ZenText>
    </button>
  );
}

/** The floating bar of the four main tabs. */
export function ZenTabBar(props: {
  /**
   * Compared by identity with the listed tabs, so pass one of those instances; an equal copy would
   * select nothing.
   */
  readonly currentTab: ZenTab;
  readonly onTabChanged: (tab: ZenTab) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const m = tabBarMetrics(l10n.isEnglish);
  // The bottom margin must come after the shorthand, which would otherwise override it and drop
  // the safe-area inset.
  return (
    <nav
      data-testid="zen-tab-bar"
      style={{
        margin: `${m.outerVertical}px ${m.outerHorizontal}px`,
        marginBottom: `calc(${m.outerVertical}px + env(safe-area-inset-bottom, 0px))`,
        padding: `${m.innerVertical}px ${m.innerHorizontal}px`,
        borderRadius: 24,
        background: withOpacity(ZenColors.zenSurface, 0.6),
        border: `0.5px solid ${ZenColors.zenDivider}`,
        boxShadow: zenShadows.tabBar,
      }}
    >
      <div role="tablist" style={{ display: 'flex', justifyContent: 'space-around' }}>
        {ZenTab.values.map((tab) => (
          <TabItem
            key={tab.name}
            tab={tab}
            selected={tab === props.currentTab}
            label={_label(l10n, tab)}
            width={m.itemWidth}
            labelSize={m.labelSize}
            onTap={props.onTabChanged}
          />
        ))}
      </div>
    </nav>
  );
}
