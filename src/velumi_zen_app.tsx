import { useEffect } from 'react';
import { ZenThemeRoot } from './design/zen_theme_root';
import { AppLocalizations } from './l10n/app_localizations';
import { type AppLocale, selectAppLocale } from './l10n/locale_selection';
import { deviceSettings } from './platform/device_settings';
import { NavigatorRoot } from './platform/navigator';
import { useListenable } from './platform/use_listenable';
import { DataService } from './services/data_service';
import { AppLocalizationsScope } from './widgets/app_localizations_scope';
import { StorageNotice } from './widgets/storage_notice';
import { ZenTipHost } from './widgets/zen_tip';
import { MainView, type MainViewHost } from './views/main_view';

/** The application title the system shows: never looked up, one per app locale. */
export function applicationTitle(locale: AppLocale): string {
  if (locale.languageCode === 'en') return 'Velumi';
  return locale.scriptCode === 'Hant' ? '澄川禪' : '澄川禅';
}

/**
 * The root: holds no state of its own and rebuilds the whole interface whenever the data
 * service or the theme controller notifies, so a language or theme change applies at once.
 */
export function VelumiZenApp({ host }: { readonly host?: MainViewHost }) {
  const device = deviceSettings();
  useListenable(DataService.shared, device);
  const locale = selectAppLocale(DataService.shared.userData.localeCode, device.locales);
  const title = applicationTitle(locale);
  const localizations = AppLocalizations.forLocale(locale);
  useEffect(() => {
    document.title = title;
  }, [title]);
  useEffect(() => {
    // The lock screen names the sounds in the interface language. The sound code arrives
    // on its own, after the first screen's; bindings keep their order.
    void import('./services/ambient_media_session').then(({ AmbientMediaSession }) =>
      AmbientMediaSession.shared.bind({ text: (key) => localizations.text(key), appName: title }),
    );
  }, [localizations, title]);
  return (
    <AppLocalizationsScope localizations={localizations}>
      <ZenThemeRoot>
        <NavigatorRoot>
          <MainView host={host} />
        </NavigatorRoot>
        <ZenTipHost />
        <StorageNotice
          issue={DataService.shared.storageIssue}
          onReopen={() => window.location.reload()}
        />
      </ZenThemeRoot>
    </AppLocalizationsScope>
  );
}
