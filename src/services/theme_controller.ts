import { ChangeNotifier } from '../platform/change_notifier';
import { debugLog } from '../platform/debug_log';
import { deviceSettings, type Brightness, type DeviceSettings } from '../platform/device_settings';

/** The three theme modes, in their order: system (0), light (1), dark (2). */
export const themeModes = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof themeModes)[number];

/** The stored text of a theme mode: "light", "dark", and anything else counts as system. */
export function themeModeFromText(text: string | null | undefined): ThemeMode {
  return text === 'light' || text === 'dark' ? text : 'system';
}

/** The part of the user record the theme reads. */
export interface ThemeModeRecord {
  readonly themeMode: string;
}

/** Where the theme mode is kept: the user record of the data service. */
export interface ThemeModeStore {
  /** The current user record; only its theme mode text is read. */
  readonly userData: ThemeModeRecord;
  /** Saves the mode text into the record; announces nothing. */
  setThemeMode(mode: ThemeMode): Promise<void>;
  /**
   * Calls `listener` with the record before and after each time the record here is
   * replaced by one another window wrote; answers the cancel.
   */
  onOtherWindowChange(
    listener: (before: ThemeModeRecord, after: ThemeModeRecord) => void,
  ): () => void;
}

/** The effective brightness: dark for dark, the platform's for system, light otherwise. */
export function effectiveBrightness(mode: ThemeMode, platform: Brightness): Brightness {
  if (mode === 'system') return platform;
  return mode;
}

let _storeProvider: (() => ThemeModeStore) | undefined;

/**
 * Holds the theme mode of the app and follows the platform's appearance while the mode is
 * system. The interface changes the moment the mode does; saving happens behind it.
 */
export class ThemeController extends ChangeNotifier {
  private static _shared: ThemeController | undefined;

  /** The one controller of the run, created on first use and never disposed. */
  static get shared(): ThemeController {
    ThemeController._shared ??= new ThemeController(() => {
      if (_storeProvider == null) throw new Error('no theme mode store registered');
      return _storeProvider();
    });
    return ThemeController._shared;
  }

  /**
   * Tells the shared controller where the mode is stored. The data service registers itself
   * here so this service does not depend on it at import time.
   */
  static registerStore(provider: () => ThemeModeStore): void {
    _storeProvider = provider;
  }

  private _mode: ThemeMode = 'system';
  private _lastBrightness: Brightness;
  private _disposed = false;
  private _stopFollowing: (() => void) | null = null;
  private readonly _onDeviceChanged = (): void => {
    const now = this._device.platformBrightness;
    if (now === this._lastBrightness) return;
    this._lastBrightness = now;
    this.didChangePlatformBrightness();
  };

  constructor(
    private readonly _store: () => ThemeModeStore,
    private readonly _device: DeviceSettings = deviceSettings(),
  ) {
    super();
    this._lastBrightness = _device.platformBrightness;
    _device.addListener(this._onDeviceChanged);
  }

  /** The current mode; system until `loadFromUserData` runs. */
  get themeMode(): ThemeMode {
    return this._mode;
  }

  /** The brightness the app is drawn in right now. */
  get brightness(): Brightness {
    return effectiveBrightness(this._mode, this._device.platformBrightness);
  }

  /** Changes the mode, notifies at once, then saves; the same mode again does nothing. */
  async setMode(mode: ThemeMode): Promise<void> {
    if (mode === this._mode) return;
    this._mode = mode;
    this.notifyListeners();
    try {
      await this._store().setThemeMode(mode);
    } catch (error) {
      debugLog(`[ThemeController] save failed: ${String(error)}`);
    }
  }

  /**
   * Takes the mode from the user record, and from then on the mode another window writes
   * into it; notifies only when the mode differs. A record replaced here (an import, a
   * reset) keeps the mode in force until the next start.
   */
  loadFromUserData(): void {
    let text: string | undefined;
    try {
      const store = this._store();
      text = store.userData.themeMode;
      if (this._stopFollowing == null && !this._disposed) {
        this._stopFollowing = store.onOtherWindowChange((before, after) => {
          if (after.themeMode !== before.themeMode) this._take(after.themeMode);
        });
      }
    } catch (error) {
      debugLog(`[ThemeController] read failed: ${String(error)}`);
    }
    this._take(text);
  }

  private _take(text: string | undefined): void {
    const mode = themeModeFromText(text);
    if (mode === this._mode) return;
    this._mode = mode;
    this.notifyListeners();
  }

  /** Called when the system appearance changes; only the system mode follows it. */
  didChangePlatformBrightness(): void {
    if (this._mode === 'system' && !this._disposed) this.notifyListeners();
  }

  /** Stops observing the platform and the record. */
  dispose(): void {
    this._disposed = true;
    this._device.removeListener(this._onDeviceChanged);
    this._stopFollowing?.();
    this._stopFollowing = null;
  }
}
