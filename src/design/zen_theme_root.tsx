import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { deviceSettings } from '../platform/device_settings';
import type { Brightness } from '../platform/device_settings';
import { useListenable } from '../platform/use_listenable';
import { ThemeController } from '../services/theme_controller';
import { zenCssVariables, zenPalettes } from './colors';
import './theme.css';

/** How long a change of theme takes to cross-fade. */
export const themeAnimationMs = 200;

const _BrightnessContext = createContext<Brightness>('light');

/** The effective brightness of the theme in force, for painters that need literal colours. */
export function useZenBrightness(): Brightness {
  return useContext(_BrightnessContext);
}

let _registered = false;

// Registered as colours, the custom properties interpolate: one transition on the document
// element cross-fades every surface, text and border that reads them, color-mix() included.
function _registerColorProperties(): void {
  if (_registered || typeof CSS === 'undefined' || !('registerProperty' in CSS)) return;
  _registered = true;
  for (const [name, value] of zenCssVariables('light')) {
    try {
      CSS.registerProperty({ name, syntax: '<color>', inherits: true, initialValue: value });
    } catch {
      // Already registered by an earlier mount (hot reload); the registration stands.
    }
  }
}

/**
 * Installs the light or dark theme for the effective brightness: sets the colour custom
 * properties on the document element, the colour scheme of built-in controls and the
 * browser's theme colour, and animates each change over 200 ms unless motion is reduced.
 */
export function ZenThemeRoot(props: {
  readonly children?: ReactNode;
  readonly controller?: ThemeController;
}): ReactNode {
  const controller = props.controller ?? ThemeController.shared;
  const settings = deviceSettings();
  useListenable(controller, settings);
  const brightness = controller.brightness;
  const reduced = settings.reducedMotion;
  const first = useRef(true);

  useLayoutEffect(() => {
    _registerColorProperties();
    const root = document.documentElement;
    const variables = zenCssVariables(brightness);
    // The first paint takes the palette at once; later changes cross-fade.
    root.style.transition =
      first.current || reduced
        ? 'none'
        : [...variables.keys()]
            .map((name) => `${name} ${themeAnimationMs}ms var(--zen-ease-in-out)`)
            .join(', ');
    first.current = false;
    for (const [name, value] of variables) root.style.setProperty(name, value);
    root.style.colorScheme = brightness;
    root.dataset['zenBrightness'] = brightness;
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', zenPalettes[brightness].tokens.zenBackground);
  }, [brightness, reduced]);

  return (
    <_BrightnessContext.Provider value={brightness}>{props.children}</_BrightnessContext.Provider>
  );
}
