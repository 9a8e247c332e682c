import { ChangeNotifier } from './change_notifier';

export type Brightness = 'light' | 'dark';

/** What the device says about the user's preferences; notifies when any of them changes. */
export interface DeviceSettings {
  /** The device's preferred locales as BCP 47 tags, the primary first. */
  readonly locales: readonly string[];
  /** The platform's light or dark appearance. */
  readonly platformBrightness: Brightness;
  /** Whether the user asked the platform to reduce motion. */
  readonly reducedMotion: boolean;
  /** Registers a callback for any change of the values above. */
  addListener(listener: () => void): void;
  /** Removes a callback registered with `addListener`. */
  removeListener(listener: () => void): void;
}

/**
 * A Chinese language tag with its likely script added, as a phone reports it: browsers name
 * the region only ("zh-TW"), phones the script too ("zh-Hant-TW"). zh-TW, zh-HK and zh-MO
 * are Traditional; zh, zh-CN and zh-SG Simplified. Other languages, tags that name their
 * script and tags that cannot be read stay as they are.
 */
export function withLikelyScript(tag: string): string {
  try {
    const locale = new Intl.Locale(tag.replaceAll('_', '-'));
    if (locale.language !== 'zh' || locale.script != null) return tag;
    const script = locale.maximize().script;
    if (script == null) return tag;
    return [locale.language, script, locale.region].filter((part) => part != null).join('-');
  } catch {
    return tag;
  }
}

/** Reads the browser's languages and media queries, following their change events. */
export class BrowserDeviceSettings extends ChangeNotifier implements DeviceSettings {
  private readonly _dark = matchMedia('(prefers-color-scheme: dark)');
  private readonly _reduce = matchMedia('(prefers-reduced-motion: reduce)');
  // Kept from the change events: every animated list item asks, and asking the browser
  // each time costs a lookup in the middle of drawing a list.
  private _reduced = this._reduce.matches;

  constructor() {
    super();
    const changed = (): void => this.notifyListeners();
    this._dark.addEventListener('change', changed);
    this._reduce.addEventListener('change', (event) => {
      this._reduced = event.matches;
      changed();
    });
    addEventListener('languagechange', changed);
  }

  get locales(): readonly string[] {
    const languages = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
    return languages.map(withLikelyScript);
  }

  get platformBrightness(): Brightness {
    return this._dark.matches ? 'dark' : 'light';
  }

  get reducedMotion(): boolean {
    return this._reduced;
  }
}

/** Fixed settings that change only when told; for tests and for hosts without a browser. */
export class StaticDeviceSettings extends ChangeNotifier implements DeviceSettings {
  constructor(
    private _locales: readonly string[] = ['zh-CN'],
    private _brightness: Brightness = 'light',
    private _reducedMotion = false,
  ) {
    super();
  }

  get locales(): readonly string[] {
    return this._locales;
  }

  get platformBrightness(): Brightness {
    return this._brightness;
  }

  get reducedMotion(): boolean {
    return this._reducedMotion;
  }

  /** Replaces some of the values and notifies. */
  update(change: {
    locales?: readonly string[];
    brightness?: Brightness;
    reducedMotion?: boolean;
  }): void {
    this._locales = change.locales ?? this._locales;
    this._brightness = change.brightness ?? this._brightness;
    this._reducedMotion = change.reducedMotion ?? this._reducedMotion;
    this.notifyListeners();
  }
}

let _shared: DeviceSettings | undefined;

/** The device settings of the running app (the browser's when there is a window). */
export function deviceSettings(): DeviceSettings {
  _shared ??=
    typeof window === 'undefined' ? new StaticDeviceSettings() : new BrowserDeviceSettings();
  return _shared;
}
