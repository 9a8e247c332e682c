import type { AppLocale } from './locale_selection';

/**
 * The application title the system shows: never looked up, one per app locale. The splash
 * names itself with it too, so the first screen needs none of the text tables.
 */
export function applicationTitle(locale: AppLocale): string {
  if (locale.languageCode === 'en') return 'Velumi';
  return locale.scriptCode === 'Hant' ? '澄川禪' : '澄川禅';
}
