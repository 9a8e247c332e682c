/*
 * Shows the end screen of a practice and offers to repeat it, go home or share. Streak and
 * challenge figures are read from the shared user data during render, but stay invisible until
 * `recorded` is true. Sharing runs asynchronously; a failure puts a message in `snack`, and an
 * effect on that state removes it after a delay. The challenge line and the share button appear
 * only once a challenge has started.
 */
import { ArrowClockwiseIcon } from '@phosphor-icons/react/ArrowClockwise';
import { HouseIcon } from '@phosphor-icons/react/House';
import { ShareNetworkIcon } from '@phosphor-icons/react/ShareNetwork';
import { useEffect, useState, type ReactNode } from 'react';
import { ZenCurves, useReducedMotion } from '../../design/motion';
import { useNavigator } from '../../platform/navigator';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { useIsMounted } from '../../widgets/use_is_mounted';
import { ZenFeedbackButton } from '../../widgets/zen_feedback_button';
import { EnsoPainter } from '../../widgets/zen_decorations';
import {
  breathingChallengeLine,
  breathingPracticeLine,
  breathingShareText,
  breathingStreakLine,
} from '../../texts/breathing_texts';
import { useServices } from '../../widgets/services_scope';
import { ZenColors } from '../../design/colors';
import { ZenText } from '../../design/zen_text';

const _snackMs = 4000;

/** After the third round: the ensō, today's figures once recorded, again / home / share. */
export function PracticeCompletionView(props: {
  /** The practice's length in seconds, as recorded. */
  readonly seconds: number;
  /**
   * While false, the figures that depend on the saved record stay hidden, so a streak that does
   * not yet count this practice is not shown.
   */
  readonly recorded: boolean;
  /** Starts the same practice again in place of this one. */
  readonly onAgain: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const reduced = useReducedMotion();
  const navigator = useNavigator();
  const { data, share: shareService } = useServices();
  const user = data.userData;
  const challengeStarted = user.challengeStartedAt != null;
  const day = data.quietChallengeDay;
  // Sharing can outlast this view, so `share` asks this before it touches state.
  const isMounted = useIsMounted();
  const [snack, setSnack] = useState<string | null>(null);
  // Each new message starts its own timer, and the cleanup cancels it when the message changes or
  // the view unmounts. Setting the same text while it is still shown changes no state, so the
  // first timer keeps running: a second failure after 3 s leaves the message up for 1 s more, not
  // 4.
  useEffect(() => {
    if (snack == null) return undefined;
    const timer = setTimeout(() => setSnack(null), _snackMs);
    return () => clearTimeout(timer);
  }, [snack]);

  const share = async (): Promise<void> => {
    // A rejected promise is turned into false, so both kinds of failure reach the single check
    // below, and the button's `void share()` leaves no unhandled rejection from it.
    const shown = await shareService
      .shareText(breathingShareText(l10n, day), l10n.text('分享静心进度'))
      .catch(() => false);
    if (shown !== true && isMounted()) setSnack(l10n.text('暂时无法分享'));
  };

  // Opacity rather than conditional rendering keeps the lines' space reserved, so nothing below
  // them jumps when they fade in. With reduced motion they appear at once.
  const figures = {
    opacity: props.recorded ? 1 : 0,
    transition: reduced ? 'none' : `opacity 240ms ${ZenCurves.easeOut}`,
  };
  // `extra` is spread last and so can override the margin, colour and line height.
  const line = (text: string, size: number, color: string, extra = {}): ReactNode => (
    <ZenText
      as="p"
      face="body"
      size={size}
      color="inherit"
      style={{ margin: 0, color, lineHeight: 1.5, ...extra }}
    >
      {text}
    </ZenText>
  );

  // The two flexible spacers share the leftover height 1 to 1.4, which puts the content above the
  // middle: 240 px spare become 100 above and 140 below. When little is left they stop at 8 px and
  // the view scrolls.
  return (
    <div
      data-testid="breathing-completion"
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding:
          'calc(env(safe-area-inset-top, 0px) + 32px) 28px calc(env(safe-area-inset-bottom, 0px) + 32px)',
        textAlign: 'center',
      }}
    >
      <div style={{ flex: 1, minHeight: 8 }} />
      <EnsoPainter color={ZenColors.zenAccent} size={100} />
      <ZenText as="p" face="caption" size={12} style={{ margin: '28px 0 0', letterSpacing: 4 }}>
        {l10n.text('ZEN MOMENT')}
      </ZenText>
      <ZenText
        as="h1"
        size={l10n.isEnglish ? 26 : 30}
        color="inherit"
        style={{ margin: '10px 0 0', letterSpacing: 2 }}
      >
        {l10n.text('呼吸完成')}
      </ZenText>
      <ZenText as="p" size={18} tone="zenQuietAccent" style={{ margin: '8px 0 0' }}>
        {l10n.text('心已安宁')}
      </ZenText>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: 24 }}>
        {line(l10n.text('今日静心已打卡'), 14, ZenColors.zenPrimaryText)}
        <div data-testid="breathing-streak-line" style={figures}>
          {line(
            breathingStreakLine(l10n, user.currentStreak(data.clock)),
            14,
            ZenColors.zenSecondaryText,
          )}
        </div>
        {line(breathingPracticeLine(l10n, props.seconds), 13, ZenColors.zenSecondaryText)}
        {challengeStarted ? (
          <div data-testid="breathing-challenge-line" style={figures}>
            {line(
              breathingChallengeLine(l10n, day, data.quietChallengeCompletedDays),
              13,
              ZenColors.zenAccent,
            )}
          </div>
        ) : null}
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 10,
          marginTop: 60,
        }}
      >
        <ZenFeedbackButton
          label={l10n.text('再来一次')}
          icon={ArrowClockwiseIcon}
          isPrimary={false}
          onTap={props.onAgain}
        />
        <ZenFeedbackButton
          label={l10n.text('返回首页')}
          icon={HouseIcon}
          isPrimary
          onTap={() => navigator.popUntilFirst()}
        />
        {challengeStarted ? (
          <ZenFeedbackButton
            label={l10n.text('分享进度')}
            icon={ShareNetworkIcon}
            isPrimary={false}
            onTap={() => void share()}
          />
        ) : null}
      </div>
      <div style={{ flex: 1.4, minHeight: 8 }} />
      {snack != null ? (
        <div className="zen-snack-bar" role="status" data-testid="breathing-snack-bar">
          {snack}
        </div>
      ) : null}
    </div>
  );
}
