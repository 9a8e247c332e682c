import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ZenColors, withOpacity, zenShadows } from '../design/colors';
import { FadeInAnimation } from '../design/animations';
import { CheckIcon, HandTapIcon, WindIcon } from '../design/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ZenQuote } from '../models/zen_quote';
import { LocalDateTime } from '../platform/local_date';
import { useNavigator, type NavigatorState } from '../platform/navigator';
import { useDayKey } from '../platform/use_day_key';
import { useListenable } from '../platform/use_listenable';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { LiquidGlass } from '../widgets/liquid_glass';
import { QuietChallengeCard } from '../widgets/quiet_challenge_card';
import { RitualControl } from '../widgets/ritual_control';
import { RitualHold } from '../widgets/ritual_hold';
import { RitualFooter } from './ritual_footer';
import { InkWashPainter } from '../widgets/zen_decorations';
import { greetingKey, homeSubtitle, oneLine, recommendationLabel } from '../texts/home_texts';
import {
  LazyBreathingModeSelectView,
  LazyDailyQuoteHistoryView,
  LazyResultView,
  LazySilentSimplePracticeView,
  preloadResultView,
} from './lazy_screens';
import { EntryCard } from '../widgets/entry_card';
import { useIsMounted } from '../widgets/use_is_mounted';
import { ZenTypography } from '../design/typography';
import { ZenText } from '../design/zen_text';
import { useServices } from '../widgets/services_scope';
import { loadSoundServices } from '../services/sound_services_loader';

/** The coach mark's key among the one-time hints. */
export const practiceCoachMark = 'practice';
/** Seconds of practice one completed ritual records. */
export const ritualPracticeSeconds = 3;

/** The breathing mode selection, as a page of its own. */
function _openBreathingModeSelect(navigator: NavigatorState): void {
  void navigator.push(<LazyBreathingModeSelectView />);
}

/** The breathing practice with the simple rhythm (4 s in, 4 s out) and silence. */
function _openSimpleBreathingPractice(navigator: NavigatorState): void {
  void navigator.push(<LazySilentSimplePracticeView />);
}

/** The daily quote and request history. */
function _openDailyQuoteHistory(navigator: NavigatorState): void {
  void navigator.push(<LazyDailyQuoteHistoryView />);
}

/** How long into a hold the result starts to be drawn out of sight, after the press has settled. */
export const resultPreparationDelayMs = 300;

// The result drawn ahead of time: laid out, transparent, under the home content (which takes
// the pointers) and hidden from screen readers, until the hold completes and it is shown as
// it stands. Opacity and stacking are the section's own, not inherited, so showing it
// restyles the section alone, not every element drawn inside it.
const _preparedStyle: CSSProperties = { position: 'absolute', inset: 0, opacity: 0, zIndex: -1 };
const _shownStyle: CSSProperties = { position: 'absolute', inset: 0 };
const _homeStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** Lets a service call run on its own; its failure is the service's to log. */
function _unawaited(operation: Promise<unknown>): void {
  operation.catch(() => undefined);
}

/**
 * The home tab: the greeting, today's quote, the quiet challenge and the daily ritual.
 * When the ritual completes, the result takes the place of the home content until the
 * user goes back.
 */
export function HomeView(): ReactNode {
  const navigator = useNavigator();
  const services = useServices();
  const { data } = services;
  const [showCoachMark, setShowCoachMark] = useState(false);
  // The quote of the result shown in place of the home screen, once a hold completes.
  const [resultQuote, setResultQuote] = useState<ZenQuote | null>(null);
  // Recording a practice notifies nobody, so the result's streak line is redrawn here once
  // the practice is in the record.
  const [, setPracticeRecorded] = useState(0);
  const coachMarkShown = useRef(false);
  const isMounted = useIsMounted();
  const [hold] = useState(() => new RitualHold());

  useEffect(() => {
    // The hint waits for the first frame, so it fades in over a drawn screen.
    const frame = requestAnimationFrame(() => {
      if (isMounted() && !data.hasSeenCoachMark(practiceCoachMark)) {
        coachMarkShown.current = true;
        setShowCoachMark(true);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      hold.dispose();
    };
  }, [data, hold, isMounted]);

  const dismissCoachMark = useCallback(() => {
    if (!coachMarkShown.current) return;
    coachMarkShown.current = false;
    setShowCoachMark(false);
    _unawaited(data.markCoachMarkSeen(practiceCoachMark));
  }, [data]);

  // The result is prepared while the ring fills: its chunk fetched, its quote chosen and the
  // screen drawn out of sight part by part, so the completion only shows it (the brush face
  // has every glyph by then: it loads behind the splash). A release drops it (a result
  // already shown stays).
  const [preparedQuote, setPreparedQuote] = useState<ZenQuote | null>(null);
  const prepared = useRef<ZenQuote | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const prepare = (): void => {
      timer = null;
      preloadResultView();
      const quote = prepared.current ?? data.getRandomQuote();
      prepared.current = quote;
      startTransition(() => setPreparedQuote(quote));
    };
    const listener = (): void => {
      // The press itself does no more than start the timer: its frame stays light.
      if (hold.holding.value) {
        timer ??= setTimeout(prepare, resultPreparationDelayMs);
        return;
      }
      if (timer != null) clearTimeout(timer);
      timer = null;
      prepared.current = null;
      setPreparedQuote(null);
    };
    hold.holding.addListener(listener);
    return () => {
      hold.holding.removeListener(listener);
      if (timer != null) clearTimeout(timer);
    };
  }, [hold, data]);

  useEffect(() => {
    // The hold has stopped its tick before it calls this; nothing here is awaited.
    hold.setCompletionHandler(() => {
      dismissCoachMark();
      // The sound code came right after the first screen; this waits only if it has not.
      _unawaited(loadSoundServices().then(() => services.audio.playCompletionCue()));
      _unawaited(
        data.recordMeditation(ritualPracticeSeconds).then(() => {
          if (isMounted()) setPracticeRecorded((count) => count + 1);
        }),
      );
      const quote = prepared.current ?? data.getRandomQuote();
      _unawaited(data.recordWisdomRequest(quote.id));
      setResultQuote(quote);
    });
  }, [hold, data, services, dismissCoachMark, isMounted]);

  const backFromResult = useCallback(() => {
    hold.reset();
    prepared.current = null;
    setPreparedQuote(null);
    setResultQuote(null);
  }, [hold]);

  // The result is drawn in place of the home content, not pushed as a page, so the system
  // back is told to close it rather than leave the app.
  const showingResult = resultQuote != null;
  useEffect(() => {
    if (!showingResult) return undefined;
    const backHold = navigator.holdBack(backFromResult);
    return () => backHold.release();
  }, [showingResult, navigator, backFromResult]);

  // A page closing over the result (a practice from it) may have changed its lines.
  useListenable(navigator);

  const openChallenge = useCallback(async () => {
    if (data.userData.challengeStartedAt == null) await data.startQuietChallenge();
    if (isMounted()) _openSimpleBreathingPractice(navigator);
  }, [data, navigator, isMounted]);

  // The shown result covers the home content, which leaves in a render of its own after the
  // result's first frame: the completion only shows what was drawn.
  const [homeLeftFor, setHomeLeftFor] = useState<ZenQuote | null>(null);
  useEffect(() => {
    if (resultQuote == null) return undefined;
    const frame = requestAnimationFrame(() => startTransition(() => setHomeLeftFor(resultQuote)));
    return () => cancelAnimationFrame(frame);
  }, [resultQuote]);
  const homeGone = resultQuote != null && homeLeftFor === resultQuote;

  // The result comes after the home content, so showing it in place keeps what was drawn.
  const result = resultQuote ?? preparedQuote;
  return (
    <>
      {homeGone ? null : (
        <section
          data-tab-screen={showingResult ? undefined : 'home'}
          data-home-mode="home"
          aria-hidden={showingResult ? true : undefined}
          style={_homeStyle}
        >
          <HomeContent
            hold={hold}
            showCoachMark={showCoachMark}
            onDismissCoachMark={dismissCoachMark}
            onOpenChallenge={openChallenge}
          />
        </section>
      )}
      {result == null ? null : (
        <section
          data-tab-screen={resultQuote == null ? undefined : 'home'}
          data-home-mode={resultQuote == null ? 'preparing' : 'result'}
          aria-hidden={resultQuote == null ? true : undefined}
          style={resultQuote == null ? _preparedStyle : _shownStyle}
        >
          <LazyResultView
            quote={result}
            onBack={backFromResult}
            afterPractice
            preparing={resultQuote == null}
          />
        </section>
      )}
    </>
  );
}

/**
 * What the home tab shows: the greeting, today's quote, the challenge, the ritual and the
 * breathing entry. Drawn again only when its own parts change, not when the result shows.
 */
const HomeContent = memo(function HomeContent(props: {
  readonly hold: RitualHold;
  readonly showCoachMark: boolean;
  readonly onDismissCoachMark: () => void;
  readonly onOpenChallenge: () => Promise<void>;
}): ReactNode {
  const navigator = useNavigator();
  // Recording a practice notifies nobody; a practice opened from here (the challenge, the
  // breathing entry) has recorded by the time its pages close, so home draws afresh then.
  useListenable(navigator);
  return (
    <>
      <InkWashPainter color="var(--zen-home-wash)" />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 112px)',
        }}
      >
        <div style={{ maxWidth: 560, margin: '0 auto', padding: '0 20px' }}>
          <div style={{ height: 36 }} />
          <HomeHeader />
          <div style={{ height: 14 }} />
          <TodayQuoteBlock onTap={() => _openDailyQuoteHistory(navigator)} />
          <div style={{ height: 14 }} />
          <QuietChallengeCard onTap={() => void props.onOpenChallenge()} />
          <div style={{ height: 22 }} />
          <RitualControl hold={props.hold} />
          <div style={{ height: 20 }} />
          <RitualFooter hold={props.hold} />
          <div style={{ height: 18 }} />
          <BreathingEntry onTap={() => _openBreathingModeSelect(navigator)} />
          <div style={{ height: 24 }} />
        </div>
      </div>
      {props.showCoachMark ? <PracticeCoachMark onDismiss={props.onDismissCoachMark} /> : null}
    </>
  );
});

function HomeHeader(): ReactNode {
  const l10n = useAppLocalizations();
  const { data } = useServices();
  // The greeting's "today" turns with the user's day.
  useDayKey(data.dayBoundary);
  const hour = LocalDateTime.now(data.clock).hour;
  return (
    <FadeInAnimation duration={400} delay={200} style={{ textAlign: 'center' }}>
      <ZenText
        as="h1"
        size={l10n.isEnglish ? 22 : 26}
        style={{ margin: 0, letterSpacing: l10n.isEnglish ? 5 : 8 }}
      >
        {l10n.text('澄 川 禅')}
      </ZenText>
      <div
        aria-hidden="true"
        style={{ width: 28, height: 1, margin: '12px auto', background: ZenColors.zenDivider }}
      />
      <ZenText
        as="p"
        face="caption"
        size={l10n.isEnglish ? 10.5 : 12}
        style={{ margin: 0, letterSpacing: l10n.isEnglish ? 1.6 : 2 }}
      >
        {homeSubtitle(l10n)}
      </ZenText>
      <ZenText
        as="p"
        face="body"
        size={14}
        tone="zenSecondaryText"
        data-testid="home-greeting"
        style={{ margin: '10px 0 0', lineHeight: 1.5 }}
      >
        {l10n.text(greetingKey(hour, data.userData.dayStartHour))}
      </ZenText>
    </FadeInAnimation>
  );
}

function TodayQuoteBlock(props: { readonly onTap: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  const { data } = useServices();
  useListenable(data);
  useDayKey(data.dayBoundary);
  const quote = data.getDailyQuote();
  const checkedIn = data.userData.isCheckedInToday(data.clock);
  const english = l10n.isEnglish ? (quote.interpretationEn?.trim() ?? '') : '';
  return (
    <EntryCard
      testId="today-quote"
      onTap={props.onTap}
      gap={12}
      padding="16px 14px 16px 16px"
      leading={
        <span
          aria-hidden="true"
          style={{
            flex: 'none',
            alignSelf: 'stretch',
            width: 3,
            maxHeight: 64,
            margin: '4px 0',
            borderRadius: 2,
            background: withOpacity(ZenColors.zenAccent, 0.7),
          }}
        />
      }
    >
      {/* The two labels share a line where they fit; a long English pair wraps. */}
      <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '2px 6px' }}>
        <ZenText size={13} tone="zenAccent" style={{ letterSpacing: 1, flex: '0 1 auto' }}>
          {l10n.text('今日澄川')}
        </ZenText>
        {checkedIn ? (
          <CheckIcon
            size={13}
            weight="bold"
            color={ZenColors.zenAccent}
            role="img"
            aria-label={l10n.text('已完成')}
            data-testid="today-checked-in"
            style={{ flex: 'none' }}
          />
        ) : null}
        {checkedIn ? null : (
          <ZenText
            face="caption"
            size={11}
            data-testid="today-recommendation"
            style={{ flex: '0 1 auto', marginInlineStart: 'auto', textAlign: 'end' }}
          >
            {recommendationLabel(l10n, data.userData.preferredScene)}
          </ZenText>
        )}
      </span>
      <ZenText
        size={18}
        singleLine
        data-testid="today-quote-content"
        style={{ marginTop: 8, lineHeight: 1.4 }}
      >
        {l10n.text(oneLine(quote.content))}
      </ZenText>
      <ZenText face="caption" size={12} singleLine style={{ marginTop: 6 }}>
        {l10n.text(data.recommendationReason(quote))}
      </ZenText>
      {english === '' ? null : (
        <ZenText
          face="body"
          size={12}
          singleLine
          tone="zenSecondaryText"
          style={{ marginTop: 4, fontStyle: 'italic' }}
        >
          {english}
        </ZenText>
      )}
    </EntryCard>
  );
}

function BreathingEntry(props: { readonly onTap: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        data-testid="breathing-entry"
        onClick={props.onTap}
        style={{ border: 'none', padding: 0, background: 'none', cursor: 'pointer' }}
      >
        <LiquidGlass
          borderRadius={999}
          padding="12px 22px"
          style={{ display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <WindIcon size={18} aria-hidden="true" color={ZenColors.zenAccent} />
          <ZenText face="body" size={14}>
            {l10n.text('开始一次安静练习')}
          </ZenText>
        </LiquidGlass>
      </button>
    </div>
  );
}

function PracticeCoachMark(props: { readonly onDismiss: () => void }): ReactNode {
  const l10n: AppLocalizations = useAppLocalizations();
  return (
    <div
      style={{
        position: 'absolute',
        left: 28,
        right: 28,
        bottom: 78,
        zIndex: 5,
      }}
    >
      <FadeInAnimation duration={240}>
        <div
          role="note"
          data-testid="practice-coach-mark"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '12px 10px 12px 16px',
            borderRadius: 18,
            background: ZenColors.theme('tipFill'),
            border: `1px solid ${withOpacity(ZenColors.zenAccent, 0.16)}`,
            boxShadow: zenShadows.page,
          }}
        >
          <HandTapIcon size={22} aria-hidden="true" color={ZenColors.zenAccent} />
          <ZenText face="body" size={13.5} style={{ flex: 1, lineHeight: 1.4 }}>
            {l10n.text('长按圆环，开始一次安静练习')}
          </ZenText>
          <button
            type="button"
            onClick={props.onDismiss}
            style={{
              ...ZenTypography.zen(14),
              flex: 'none',
              border: 'none',
              background: 'none',
              padding: '8px 10px',
              borderRadius: 12,
              color: ZenColors.zenAccent,
              cursor: 'pointer',
            }}
          >
            {l10n.text('知道了')}
          </button>
        </div>
      </FadeInAnimation>
    </div>
  );
}
