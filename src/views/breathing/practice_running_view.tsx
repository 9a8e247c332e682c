/*
 * Draws a running practice from its controller and passes close and pause taps back to the caller.
 * The outer view subscribes to three selected values, while PracticeCircle listens to the whole
 * controller, so frequent ticks stay inside that small component. The controller owns the
 * progress; nothing here writes to it. Round and phase together form the key handed to the
 * circle's motion, which tells one phase from the next.
 */
import { PauseIcon } from '@phosphor-icons/react/Pause';
import { PlayIcon } from '@phosphor-icons/react/Play';
import { XIcon } from '@phosphor-icons/react/X';
import { memo, useMemo, type ReactNode } from 'react';
import { useListenable } from '../../platform/use_listenable';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { BreathingCircle } from '../../widgets/breathing_circle';
import { breathingHint, breathingHintRound, breathingTitle } from '../../texts/breathing_texts';
import type { BreathingPracticeController } from './breathing_practice_controller';
import { FitBox } from './fit_box';
import { ZenColors } from '../../design/colors';
import { ZenText } from '../../design/zen_text';
import { usePracticeValue } from './use_practice_value';

/**
 * The practice under way: close, the circle with its countdown, the hint, pause, and the
 * first practice's coach mark below it (the circle shrinks to make room). It is drawn
 * again when the words, the round or the pause change; a plain tick redraws only the
 * circle's countdown.
 */
export const PracticeRunningView = memo(function PracticeRunningView(props: {
  /**
   * memo compares these props by reference, so a caller that passes a new callback or coach mark
   * element on each render makes the whole view draw again.
   */
  readonly controller: BreathingPracticeController;
  readonly onClose: () => void;
  readonly onTogglePause: () => void;
  readonly coachMark?: ReactNode;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { controller } = props;
  // Each reader returns a plain value, as `usePracticeValue` requires. `controller.mode` and
  // `controller.totalRounds` are read below without a subscription, so a change to one of them
  // alone would not redraw this view.
  const labelPhase = usePracticeValue(controller, (c) => c.labelPhase);
  const running = usePracticeValue(controller, (c) => c.isRunning);
  const round = usePracticeValue(controller, (c) => c.currentRound);
  const hint = breathingHint(l10n, labelPhase);
  const pauseLabel = l10n.text(running ? '暂停练习' : '继续练习');
  // The variable needs a capital letter: JSX takes a lower-case tag as a built-in element.
  const PauseOrPlay = running ? PauseIcon : PlayIcon;
  // The title's 48 px right margin matches the 44 px close button plus the 4 px gap, which keeps
  // the title centred on the screen. The hint line reserves 42 px, two lines of 14 px at 1.5, so a
  // one-line hint does not move the round and the pause button. Without a coach mark the bottom
  // spacer is 70 px instead of 20, plus the safe area.
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          height: 56,
          padding: '0 8px',
        }}
      >
        <button
          type="button"
          aria-label={l10n.text('关闭')}
          onClick={props.onClose}
          style={_iconButton}
        >
          <XIcon size={22} aria-hidden="true" />
        </button>
        <ZenText
          as="h1"
          size={18}
          color="inherit"
          style={{
            margin: 0,
            flex: 1,
            textAlign: 'center',
            marginRight: 48,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            letterSpacing: 1,
          }}
        >
          {breathingTitle(l10n, controller.mode)}
        </ZenText>
      </header>
      <FitBox>
        <PracticeCircle controller={controller} />
      </FitBox>
      <div
        aria-live="polite"
        data-testid="breathing-hint"
        data-label-phase={labelPhase}
        style={{ textAlign: 'center', padding: '0 28px' }}
      >
        <ZenText
          as="p"
          size={l10n.isEnglish ? 24 : 28}
          color="inherit"
          style={{ margin: 0, letterSpacing: 2 }}
        >
          {hint.word}
        </ZenText>
        <ZenText
          as="p"
          face="body"
          size={14}
          tone="zenSecondaryText"
          style={{ margin: '10px 0 0', lineHeight: 1.5, minHeight: 42 }}
        >
          {hint.line}
        </ZenText>
        <ZenText as="p" face="caption" size={13} style={{ margin: '6px 0 0', letterSpacing: 1 }}>
          {breathingHintRound(l10n, round, controller.totalRounds)}
        </ZenText>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 22 }}>
        <button
          type="button"
          aria-label={pauseLabel}
          title={pauseLabel}
          data-testid="breathing-pause"
          onClick={props.onTogglePause}
          style={{
            ..._iconButton,
            width: 56,
            height: 56,
            borderRadius: 28,
            border: `1px solid ${ZenColors.zenDivider}`,
            background: ZenColors.theme('glassFill'),
            color: ZenColors.zenQuietAccent,
          }}
        >
          <PauseOrPlay size={24} weight="fill" aria-hidden="true" />
        </button>
      </div>
      {props.coachMark}
      <div
        style={{
          height: `calc(env(safe-area-inset-bottom, 0px) + ${props.coachMark == null ? 70 : 20}px)`,
          flexShrink: 0,
        }}
      />
    </div>
  );
});

/** The circle of the practice, drawn again on every tick (its countdown). */
function PracticeCircle(props: { readonly controller: BreathingPracticeController }): ReactNode {
  const { controller } = props;
  // This subscription is what makes the countdown move; without it the circle would redraw only
  // with its parent.
  useListenable(controller);
  // The same phase in rounds 1 and 2 gets different keys, so it counts as a new start and its
  // steps are read again.
  const key = `${controller.currentRound}:${controller.phase}`;
  const running = controller.isRunning;
  const hidden = controller.isHidden;
  // The steps of a phase are read when it starts and when it resumes, as its animation is.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const steps = useMemo(() => controller.phaseSteps, [controller, key, running, hidden]);
  return (
    <BreathingCircle
      phase={controller.phase}
      scale={controller.scale}
      round={controller.currentRound}
      totalRounds={controller.totalRounds}
      secondsRemaining={controller.secondsRemainingInPhase}
      motion={{ key, running, hidden, steps, stepMs: controller.stepMs }}
    />
  );
}

/**
 * Base look of the close and pause buttons; pause spreads it first and then overrides size, border
 * and colours. It can stand below the components because they read it at render time, after the
 * module has finished loading.
 */
const _iconButton = {
  width: 44,
  height: 44,
  border: 'none',
  borderRadius: 22,
  background: 'transparent',
  color: 'inherit',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  padding: 0,
} as const;
