/*
 * Renders to static markup to check that nested scopes overlay services one by one, and that a
 * widget draws from the data service its scope hands in. The first case captures what
 * `useServices` returns and compares instances. The second renders one card before and after the
 * service's record changes, with a fresh render each time because static markup never updates
 * itself.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { createTestDataService } from '../../test_support/test_data_service';
import { AppLocalizations } from '../l10n/app_localizations';
import { simplifiedChineseLocale } from '../l10n/locale_selection';
import { AudioService } from '../services/audio_service';
import { ShareService } from '../services/share_service';
import { AppLocalizationsScope } from './app_localizations_scope';
import { QuietChallengeCard } from './quiet_challenge_card';
import { ServicesScope, useServices, type Services } from './services_scope';

const _dayMicros = 24 * 60 * 60 * 1_000_000;

describe('ServicesScope', () => {
  it('replaces the services it names and keeps those of the scope above', () => {
    const outerShare = new ShareService();
    const innerShare = new ShareService();
    const audio = new AudioService();
    const seen: Pick<Services, 'share' | 'audio'>[] = [];
    function Probe() {
      const { share, audio } = useServices();
      seen.push({ share, audio });
      return null;
    }

    renderToStaticMarkup(
      <ServicesScope services={{ share: outerShare, audio }}>
        <ServicesScope services={{ share: innerShare }}>
          <Probe />
        </ServicesScope>
      </ServicesScope>,
    );

    expect(seen).toHaveLength(1);
    // `toBe` compares identity, so two separate `ShareService` instances can't be mistaken for
    // each other; `audio`, unnamed in the inner scope, falls through to the outer one.
    expect(seen[0]?.share).toBe(innerShare);
    expect(seen[0]?.audio).toBe(audio);
  });

  it('lets a widget draw the record of a data service on a temp folder', async () => {
    const t = await createTestDataService();
    try {
      const render = (): string =>
        renderToStaticMarkup(
          <AppLocalizationsScope localizations={new AppLocalizations(simplifiedChineseLocale)}>
            <ServicesScope services={{ data: t.service }}>
              <QuietChallengeCard onTap={() => undefined} />
            </ServicesScope>
          </AppLocalizationsScope>,
        );

      expect(render()).toContain('每天一条经文，一分钟呼吸');
      await t.service.startQuietChallenge();
      // The start day counts as day 1, so two days later is day 3, while the single recorded
      // meditation gives one completed day.
      t.clock.advanceMicroseconds(2 * _dayMicros);
      await t.service.recordMeditation(60);
      expect(render()).toContain('第 3 天 / 7 · 已完成 1 天');
    } finally {
      await t.dispose();
    }
  });
});
