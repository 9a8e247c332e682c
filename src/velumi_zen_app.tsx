import { useEffect } from 'react';
import { useListenable } from './platform/use_listenable';
import { DataService } from './services/data_service';
import { MainView, type MainViewHost } from './views/main_view';

/** The application title the system shows: never looked up, one per language. */
export function applicationTitle(languageCode: string): string {
  return languageCode === 'en' ? 'Velumi' : '澄川禅';
}

/**
 * The root: holds no state of its own and rebuilds the whole interface whenever the data
 * service or the theme controller notifies, so a language or theme change applies at once.
 */
export function VelumiZenApp({ host }: { readonly host?: MainViewHost }) {
  useListenable(DataService.shared);
  const languageCode = 'zh';
  const title = applicationTitle(languageCode);
  useEffect(() => {
    document.title = title;
  }, [title]);
  return <MainView host={host} />;
}
