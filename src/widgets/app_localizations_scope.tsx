import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { AppLocalizations } from '../l10n/app_localizations';
import { appLocaleTag } from '../l10n/locale_selection';

const _AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/**
 * Provides the texts of the app locale to every view below it. The root renders it with
 * `AppLocalizations.forLocale(...)`, so the value stays the same object until the
 * language changes, and every view rebuilds at once when it does. The document's `lang`
 * follows, so screen readers speak the texts in the right language.
 */
export function AppLocalizationsScope(props: {
  readonly localizations: AppLocalizations;
  readonly children?: ReactNode;
}): ReactNode {
  const { localizations, children } = props;
  useEffect(() => {
    if (typeof document !== 'undefined') {
      document.documentElement.lang = appLocaleTag(localizations.locale);
    }
  }, [localizations]);
  return (
    <_AppLocalizationsContext.Provider value={localizations}>
      {children}
    </_AppLocalizationsContext.Provider>
  );
}

/** The texts of the nearest `AppLocalizationsScope`; throws when a view has none above it. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of(useContext(_AppLocalizationsContext));
}
