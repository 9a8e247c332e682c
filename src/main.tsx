import { createRoot } from 'react-dom/client';
import { applicationTitle } from './l10n/application_title';
import { selectAppLocale } from './l10n/locale_selection';
import { deviceSettings } from './platform/device_settings';
import { ZenSplashView } from './views/splash_view';

// The first screen is the splash and needs only React and the splash itself: it is drawn
// as soon as this runs, while the app (data, texts, services, the shell) is fetched behind
// it and then takes over. The stored language is not read yet: the device's names it.
const root = createRoot(document.getElementById('root') as HTMLElement);
const deviceLocale = selectAppLocale('system', deviceSettings().locales);
root.render(<ZenSplashView label={applicationTitle(deviceLocale)} />);
void import('./velumi_app_start').then(({ startVelumiApp }) => startVelumiApp(root));
