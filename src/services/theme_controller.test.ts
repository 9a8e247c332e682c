/*
 * Tests when the theme controller notifies, what it saves and whose changes it follows, using an
 * in-memory store and a device whose brightness a test can set. `_setup` joins the two to a new
 * controller and counts its notifications; a test then acts as the user, the platform or another
 * window and compares mode, brightness and count. A save of the held store hangs until
 * `releaseAll`, so the state between the change of mode and its write can be looked at, but
 * awaiting such a save before releasing it would never end.
 */
import { describe, expect, it } from 'vitest';
import { StaticDeviceSettings } from '../platform/device_settings';
import {
  ThemeController,
  type ThemeMode,
  type ThemeModeRecord,
  type ThemeModeStore,
} from './theme_controller';

/** A user record kept in memory whose save stays pending until released. */
class _HeldStore implements ThemeModeStore {
  userData = { themeMode: 'system' };
  readonly saves: ThemeMode[] = [];
  private _release: (() => void)[] = [];

  setThemeMode(mode: ThemeMode): Promise<void> {
    this.saves.push(mode);
    return new Promise((done) => {
      // The record changes only on release. Until then `userData` still reads the old mode, which
      // lets a test tell a notification sent before the save from one sent after it.
      this._release.push(() => {
        this.userData = { themeMode: mode };
        done();
      });
    });
  }

  private readonly _otherWindow = new Set<
    (before: ThemeModeRecord, after: ThemeModeRecord) => void
  >();

  onOtherWindowChange(listener: (before: ThemeModeRecord, after: ThemeModeRecord) => void) {
    this._otherWindow.add(listener);
    return () => this._otherWindow.delete(listener);
  }

  /** Another window wrote the record: `themeMode` is the record's mode from now on. */
  otherWindowWrote(themeMode: string): void {
    const before = this.userData;
    this.userData = { themeMode };
    for (const listener of this._otherWindow) listener(before, this.userData);
  }

  releaseAll(): void {
    for (const release of this._release) release();
    this._release = [];
  }
}

/**
 * The stored mode reaches the controller only through `loadFromUserData`; until then it is in
 * system mode, whatever `stored` says. `notified` is a function because a plain number would be
 * copied at 0 when the result is built.
 */
function _setup(stored = 'system', brightness: 'light' | 'dark' = 'light') {
  const store = new _HeldStore();
  store.userData = { themeMode: stored };
  const device = new StaticDeviceSettings(['zh-CN'], brightness);
  const controller = new ThemeController(() => store, device);
  let notifications = 0;
  controller.addListener(() => {
    notifications += 1;
  });
  return { store, device, controller, notified: () => notifications };
}

describe('ThemeController', () => {
  it('ThemeController: setMode notifies before its save completes, and saves the text', async () => {
    const { store, controller, notified } = _setup();
    const pending = controller.setMode('dark');
    expect(notified()).toBe(1);
    expect(controller.themeMode).toBe('dark');
    expect(controller.brightness).toBe('dark');
    expect(store.userData.themeMode).toBe('system');
    store.releaseAll();
    await pending;
    expect(store.saves).toEqual(['dark']);
    expect(store.userData.themeMode).toBe('dark');
  });

  it('ThemeController: choosing the mode in force neither notifies nor saves', async () => {
    const { store, controller, notified } = _setup();
    await controller.setMode('system');
    expect(notified()).toBe(0);
    expect(store.saves).toEqual([]);
  });

  it('ThemeController: a failing save keeps the new mode', async () => {
    const device = new StaticDeviceSettings();
    const controller = new ThemeController(
      () => ({
        userData: { themeMode: 'system' },
        setThemeMode: () => Promise.reject(new Error('disk full')),
        onOtherWindowChange: () => () => undefined,
      }),
      device,
    );
    // `setMode` catches the rejection itself, so this await resolves; an error let through would
    // fail the test here.
    await controller.setMode('light');
    expect(controller.themeMode).toBe('light');
  });

  it.each([
    ['light', 'light', 1],
    ['dark', 'dark', 1],
    ['system', 'system', 0],
    ['Dark', 'system', 0],
    ['', 'system', 0],
  ] as const)(
    'ThemeController: loadFromUserData reads %j as %s (%i notifications)',
    (stored, mode, notifications) => {
      const { controller, notified } = _setup(stored);
      controller.loadFromUserData();
      expect(controller.themeMode).toBe(mode);
      expect(notified()).toBe(notifications);
      // The second load finds the mode already in force, so the count stays: for a stored dark it
      // is 1 after both loads.
      controller.loadFromUserData();
      expect(notified()).toBe(notifications);
    },
  );

  it.each([
    ['system', 1, 'dark'],
    ['light', 0, 'light'],
    ['dark', 0, 'dark'],
  ] as const)(
    'ThemeController: in %s mode a platform switch to dark notifies %i times and draws %s',
    async (mode, notifications, brightness) => {
      const { store, device, controller, notified } = _setup();
      const saving = controller.setMode(mode);
      store.releaseAll();
      await saving;
      // Choosing light or dark has already notified once, so only the difference counts: in light
      // mode it is 1 − 1 = 0, in system mode 1 − 0 = 1.
      const before = notified();
      device.update({ brightness: 'dark' });
      expect(notified() - before).toBe(notifications);
      expect(controller.brightness).toBe(brightness);
    },
  );

  it('ThemeController: other device changes and changes after dispose stay silent', () => {
    const { store, device, controller, notified } = _setup();
    device.update({ reducedMotion: true, locales: ['en-US'] });
    expect(notified()).toBe(0);
    controller.loadFromUserData();
    controller.dispose();
    device.update({ brightness: 'dark' });
    store.otherWindowWrote('dark');
    expect(notified()).toBe(0);
  });

  it('ThemeController: once loaded, follows the mode another window writes, and only that', () => {
    const { store, controller, notified } = _setup();
    // The controller does not follow the record before its first load, so this write changes only
    // the store; the load below then picks dark up from it.
    store.otherWindowWrote('dark');
    expect(controller.themeMode).toBe('system');
    controller.loadFromUserData();
    expect([controller.themeMode, notified()]).toEqual(['dark', 1]);
    store.otherWindowWrote('light');
    store.otherWindowWrote('light');
    expect([controller.themeMode, notified()]).toEqual(['light', 2]);
    // A record replaced here (an import) keeps the mode in force, also when another window
    // then writes something else.
    store.userData = { themeMode: 'dark' };
    // Before and after are both dark here, so the listener takes nothing and light stays.
    store.otherWindowWrote('dark');
    expect([controller.themeMode, notified()]).toEqual(['light', 2]);
  });
});
