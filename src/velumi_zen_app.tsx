import { useEffect, useState } from 'react';
import { ZenThemeRoot } from './design/zen_theme_root';
import { AppLocalizations } from './l10n/app_localizations';
import { applicationTitle } from './l10n/application_title';
import { selectAppLocale, simplifiedChineseLocale } from './l10n/locale_selection';
import { traditionalConversion } from './l10n/traditional_texts';
import { deviceSettings } from './platform/device_settings';
import { NavigatorRoot } from './platform/navigator';
import { useListenable } from './platform/use_listenable';
import { DataService } from './services/data_service';
import { onSoundServicesLoaded } from './services/sound_services_loader';
import { AppLocalizationsScope } from './widgets/app_localizations_scope';
import { StorageNotice } from './widgets/storage_notice';
import { ZenTipHost } from './widgets/zen_tip';
import { MainView, type MainViewHost } from './views/main_view';

/**
 * The localizations the interface shows: the wanted ones once their texts are at hand. A
 * Traditional interface first fetches the run-time conversion and meanwhile keeps the
 * language it showed (at start that is the splash, which shows no text), so a screen never
 * appears half converted.
 */
function useShownLocalizations(wanted: AppLocalizations): AppLocalizations {
  useListenable(traditionalConversion);
  const waiting = wanted.isTraditional && !traditionalConversion.isLoaded;
  const [shown, setShown] = useState(() =>
    waiting ? AppLocalizations.forLocale(simplifiedChineseLocale) : wanted,
  );
  useEffect(() => {
    if (waiting) void traditionalConversion.load().catch(() => undefined);
  }, [waiting]);
  if (!waiting && shown !== wanted) setShown(wanted);
  return waiting ? shown : wanted;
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
  const localizations = useShownLocalizations(AppLocalizations.forLocale(locale));
  useEffect(() => {
    document.title = title;
  }, [title]);
  useEffect(
    () =>
      // The lock screen names the sounds in the interface language. The sound code arrives
      // on its own, after the first screen's; bindings keep their order.
      onSoundServicesLoaded(() => {
        void import('./services/ambient_media_session').then(({ AmbientMediaSession }) =>
          AmbientMediaSession.shared.bind({
            text: (key) => localizations.text(key),
            appName: title,
          }),
        );
      }),
    [localizations, title],
  );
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
