import { useEffect, useState, type ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { TimerIcon } from '../design/icons';
import { ZenTypography } from '../design/typography';
import { usePageHidden } from '../platform/use_page_hidden';
import { useListenable } from '../platform/use_listenable';
import { formatRemaining, remainingParts, sleepTimerChoices } from '../services/sleep_timer';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { useServices } from '../widgets/services_scope';
import { ZenText } from '../design/zen_text';

/**
 * Re-renders once a second while `active`, so a countdown reads the clock afresh; shown
 * again after being hidden, it reads the clock at once.
 */
function useSecondTick(active: boolean): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!active) return undefined;
    const id = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(id);
  }, [active]);
}

/**
 * The sleep timer of the ambient screen: the durations as chips (the running one
 * checked, "off" when none runs) and, while it runs, the time left as mm:ss. Choosing a
 * duration starts or changes the timer, "off" cancels it; `onChoose` keeps the choice.
 */
export function AmbientSleepTimerPanel(props: {
  readonly accent: string;
  readonly disabled: boolean;
  readonly onChoose: (minutes: number) => void;
}): ReactNode {
  const { sleepTimer: timer } = useServices();
  useListenable(timer);
  // Nobody reads the countdown of a hidden page: it waits, and the deadline keeps the time.
  const hidden = usePageHidden();
  useSecondTick(timer.isRunning && !hidden);
  const l10n = useAppLocalizations();
  const remaining = timer.remainingMs();
  const { minutes, seconds } = remainingParts(remaining);
  const running = timer.isRunning;

  return (
    <section
      data-testid="sleep-timer"
      data-running={running ? 'true' : 'false'}
      aria-labelledby="zen-sleep-timer-title"
      className="zen-sleep-timer"
    >
      <div className="zen-sleep-timer__head">
        <TimerIcon size={18} color={props.accent} aria-hidden="true" />
        <h2 id="zen-sleep-timer-title" style={ZenTypography.body(15)}>
          {l10n.text('睡眠定时')}
        </h2>
        {running ? (
          <ZenText
            size={20}
            color={props.accent}
            role="timer"
            data-testid="sleep-timer-remaining"
            aria-label={l10n.text(`剩余 ${minutes} 分 ${seconds} 秒`)}
            className="zen-sleep-timer__remaining"
          >
            {formatRemaining(remaining)}
          </ZenText>
        ) : null}
      </div>
      <ZenText as="p" face="caption" size={12} color="inherit" style={{ margin: '2px 0 10px' }}>
        {timer.isFading
          ? l10n.text('声音正在渐渐淡出…')
          : l10n.text('到时声音会渐渐淡出，然后停止')}
      </ZenText>
      <div
        role="radiogroup"
        aria-labelledby="zen-sleep-timer-title"
        className="zen-sleep-timer__chips"
      >
        {sleepTimerChoices.map((choice) => {
          const selected = choice === timer.minutes;
          return (
            <button
              key={choice}
              type="button"
              role="radio"
              aria-checked={selected}
              data-minutes={choice}
              disabled={props.disabled}
              onClick={() => props.onChoose(choice)}
              className="zen-sleep-timer__chip"
              style={{
                ...ZenTypography.body(14),
                background: selected ? withOpacity(props.accent, 0.16) : 'transparent',
                borderColor: selected ? withOpacity(props.accent, 0.6) : ZenColors.zenDivider,
                color: selected ? ZenColors.zenPrimaryText : ZenColors.zenSecondaryText,
              }}
            >
              {choice === 0 ? l10n.text('不定时') : l10n.text(`${choice} 分钟`)}
            </button>
          );
        })}
      </div>
    </section>
  );
}
