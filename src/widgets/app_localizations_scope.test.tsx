/*
 * Renders a small view inside the scope to static markup and compares the texts it gets with those
 * of the expected locale. The locale passes through `selectAppLocale` and
 * `AppLocalizations.forLocale` first, so the cases cover that choice too. Effects do not run in
 * static rendering, so the document's `lang` plays no part.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppLocalizations } from '../l10n/app_localizations';
import { selectAppLocale } from '../l10n/locale_selection';
import { AppLocalizationsScope, useAppLocalizations } from './app_localizations_scope';

function Probe() {
  const l10n = useAppLocalizations();
  return (
    <p>
      {l10n.text('继续')}|{l10n.home}
    </p>
  );
}

describe('AppLocalizationsScope', () => {
  // An explicit code beats the device's languages, as `en_US` on a `zh-CN` device shows; `system`
  // follows the device, and French falls back to Simplified Chinese.
  it.each([
    ['system', ['en-GB'], '<p>Continue|Home</p>'],
    ['system', ['zh-Hant-HK'], '<p>繼續|澄川</p>'],
    ['system', ['zh-TW'], '<p>继续|澄川</p>'],
    ['system', ['fr-FR'], '<p>继续|澄川</p>'],
    ['en_US', ['zh-CN'], '<p>Continue|Home</p>'],
  ] as const)('AppLocalizationsScope: %s on %j renders %s', (code, device, html) => {
    const localizations = AppLocalizations.forLocale(selectAppLocale(code, device));
    expect(
      renderToStaticMarkup(
        <AppLocalizationsScope localizations={localizations}>
          <Probe />
        </AppLocalizationsScope>,
      ),
    ).toBe(html);
  });

  it('AppLocalizationsScope: a view outside any scope fails loudly', () => {
    expect(() => renderToStaticMarkup(<Probe />)).toThrow(/no AppLocalizationsScope/);
  });
});
