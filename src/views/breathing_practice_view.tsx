/*
 * Runs one guided breathing session and shows its end. BreathingPracticeView creates a controller,
 * starts it on mount and disposes it on unmount; what is drawn is read from that controller during
 * render. While the session is unfinished RunningView shows the circle, hint and pause button, and
 * afterwards CompletionView takes its place. User actions go back through callbacks to the view,
 * which drives the controller and the navigator. The figures on the completion view stay invisible
 * until the controller's recording promise has fulfilled. This module and breathing_view import
 * each other, which works because neither uses the other's component while loading.
 */
import { ArrowClockwiseIcon } from '@phosphor-icons/react/ArrowClockwise';
import { HouseIcon } from '@phosphor-icons/react/House';
import { PauseIcon } from '@phosphor-icons/react/Pause';
import { PlayIcon } from '@phosphor-icons/react/Play';
import { ShareNetworkIcon } from '@phosphor-icons/react/ShareNetwork';
import { XIcon } from '@phosphor-icons/react/X';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FadeInAnimation } from '../design/animations';
import { ZenColors, zenFixedColors } from '../design/colors';
import { WindIcon } from '../design/icons';
import { ZenCurves, useReducedMotion } from '../design/motion';
import { ZenTypography } from '../design/typography';
import { breathingRounds, type BreathingMode } from '../models/breathing_mode';
import { haptics } from '../platform/haptics';
import { useNavigator } from '../platform/navigator';
import { useListenable } from '../platform/use_listenable';
import { AudioService, type AmbientSound } from '../services/audio_service';
import { DataService } from '../services/data_service';
import { ShareService } from '../services/share_service';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { BreathingCircle, breathingCircleHeight } from '../widgets/breathing_circle';
import { ZenFeedbackButton } from '../widgets/zen_feedback_button';
import { EnsoPainter, InkWashPainter } from '../widgets/zen_decorations';
import { BreathingModeSelectView } from './breathing_view';
import { BreathingPracticeController, breathingAudio } from './breathing_practice_controller';
import {
  breathingChallengeLine,
  breathingHint,
  breathingHintRound,
  breathingPracticeLine,
  breathingShareText,
  breathingStreakLine,
} from './breathing_texts';
import { useIsMounted } from '../widgets/use_is_mounted';

/** The one-time hint laid over the first practice. */
export const breathingCoachMarkKey = 'breathing_follow';
/**
 * How long the snack bar stays. A second failure with the same text while it is up does not extend
 * it, because setting an equal state starts no new effect.
 */
const _snackMs = 4000;

/**
 * Joins the controller to the shared services. The controller receives an audio adapter and two
 * recording functions instead of the services themselves, so what it may touch is decided here.
 */
function _newController(mode: BreathingMode, sound: AmbientSound): BreathingPracticeController {
  const data = DataService.shared;
  return new BreathingPracticeController(mode, sound, {
    audio: breathingAudio(AudioService.shared),
    records: {
      // Wrapped in an arrow so the method is still called on `data`; handing over the bare method
      // would lose its `this`. The same holds for the next entry.
      recordLocalEvent: (name) => data.recordLocalEvent(name),
      recordMeditation: (seconds) => data.recordMeditation(seconds),
    },
    haptics,
  });
}

/**
 * One guided practice: three rounds of `mode` with `sound` underneath, then the
 * completion view. Pushed by the breathing selection, the home screen, onboarding and the
 * widget's "meditation" route.
 */
export function BreathingPracticeView(props: {
  readonly mode: BreathingMode;
  readonly sound: AmbientSound;
}): ReactNode {
  const navigator = useNavigator();
  // The initialiser runs on the first render, so the controller belongs to this mounted view. New
  // `mode` or `sound` props on the same instance would not reach it; another practice needs a new
  // view.
  const [controller] = useState(() => _newController(props.mode, props.sound));
  useListenable(controller);
  const isMounted = useIsMounted();
  const [showCoachMark, setShowCoachMark] = useState(false);
  // Mirrors the hint's visibility outside the render. Handlers read it at once, so two dismissals
  // before the next render still save the hint as seen a single time.
  const coachShown = useRef(false);
  // The recording changes the record without notifying; the streak and challenge lines
  // wait for it so they never show the figures from before this practice.
  const [recorded, setRecorded] = useState(false);

  // Start and dispose are a pair tied to this effect. Both dependencies have to keep their
  // identity between renders: a changed one would dispose the running controller and then call
  // start on it again.
  useEffect(() => {
    controller.start();
    // The hint waits for the next frame, so the practice is rendered without it first. The cleanup
    // cancels the frame, and the mounted check covers a frame that still gets through.
    const frame = requestAnimationFrame(() => {
      if (!isMounted()) return;
      if (!DataService.shared.hasSeenCoachMark(breathingCoachMarkKey)) {
        coachShown.current = true;
        setShowCoachMark(true);
      }
    });
    // The pending frame goes first, then the controller, so the hint cannot appear for a practice
    // that has been disposed.
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller, isMounted]);

  // Read on each render and null until the controller has something to save. Once it turns into a
  // promise, the effect below runs because its dependency changed.
  const recording = controller.recording;
  useEffect(() => {
    if (recording == null) return;
    // The flag is set after fulfilment, which also gives the render that reads the new streak and
    // challenge figures. The mounted check matters because the user may leave while the saving is
    // under way.
    void recording.then(() => {
      if (isMounted()) setRecorded(true);
    });
  }, [recording, isMounted]);

  // The ref is cleared before anything else, which makes a repeated call a no-op. A failed save is
  // ignored: the hint is gone from this practice, but nothing notes it as seen, so it may come up
  // again in a later one.
  const dismissCoachMark = (): void => {
    if (!coachShown.current) return;
    coachShown.current = false;
    setShowCoachMark(false);
    void DataService.shared.markCoachMarkSeen(breathingCoachMarkKey).catch(() => undefined);
  };

  // Pausing or resuming also counts as having understood the hint. After completion the call does
  // nothing, so a late tap cannot wake a finished practice.
  const togglePause = (): void => {
    if (controller.isCompleted) return;
    dismissCoachMark();
    controller.togglePause();
  };

  // The controller is told before the page changes, while it still exists undisposed. If leaving
  // has already unmounted the view, navigation stops there, so a page that is not ours is not
  // popped.
  const leavePractice = (): void => {
    controller.leave();
    if (!isMounted()) return;
    // With no page underneath, popping would have nowhere to go, so the selection screen takes
    // this page's place instead.
    if (navigator.canPop()) navigator.pop();
    else void navigator.pushReplacement(<BreathingModeSelectView />);
  };

  // The hint is also tied to the practice being unfinished. If it is still up when the last round
  // ends it disappears without being marked as seen, since marking happens in dismissCoachMark
  // alone.
  return (
    <section
      data-testid="breathing-practice"
      data-breathing-mode={props.mode.name}
      data-ambient-sound={props.sound.name}
      data-state={
        controller.isCompleted ? 'completed' : controller.isRunning ? 'running' : 'paused'
      }
      data-round={controller.currentRound}
      data-second={controller.secondsInRound}
      style={{
        position: 'absolute',
        inset: 0,
        background: ZenColors.zenBackground,
        color: ZenColors.zenPrimaryText,
        overflow: 'hidden',
      }}
    >
      <InkWashPainter color={zenFixedColors.inkWash} />
      {controller.isCompleted ? (
        <CompletionView mode={props.mode} sound={props.sound} recorded={recorded} />
      ) : (
        <RunningView controller={controller} onClose={leavePractice} onTogglePause={togglePause} />
      )}
      {showCoachMark && !controller.isCompleted ? (
        <BreathingCoachMark onDismiss={dismissCoachMark} />
      ) : null}
    </section>
  );
}

/**
 * Keeps no state and reads the controller while rendering. The controller object stays the same
 * from tick to tick, so this relies on the parent rendering it again; memoising on its props would
 * freeze the display.
 */
function RunningView(props: {
  readonly controller: BreathingPracticeController;
  readonly onClose: () => void;
  readonly onTogglePause: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { controller } = props;
  // The words follow `labelPhase`, which the circle below also receives, so hint and circle name
  // the same phase. The circle gets `phase` separately and the two need not be interchangeable.
  const hint = breathingHint(l10n, controller.labelPhase);
  // The label names what a press will do, not the present state: while running it says pause, and
  // the icon below follows the same test.
  const pauseLabel = l10n.text(controller.isRunning ? '暂停练习' : '继续练习');
  // Capitalised because JSX would take a lower-case name for an HTML tag.
  const PauseOrPlay = controller.isRunning ? PauseIcon : PlayIcon;
  // The title's right margin of 48 equals the close button's 44 plus the gap of 4, which centres
  // the title on the screen. The hint line reserves 42 px, two lines of 14 at line height 1.5, so
  // a hint that wraps to a second line does not move the circle.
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
        <h1
          style={{
            ...ZenTypography.zen(18),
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
          {l10n.text(controller.mode.name)}
        </h1>
      </header>
      <FitBox>
        <BreathingCircle
          phase={controller.phase}
          labelPhase={controller.labelPhase}
          scale={controller.scale}
          round={controller.currentRound}
          totalRounds={breathingRounds}
          secondsRemaining={controller.secondsRemainingInPhase}
        />
      </FitBox>
      <div
        aria-live="polite"
        data-testid="breathing-hint"
        style={{ textAlign: 'center', padding: '0 28px' }}
      >
        <p style={{ ...ZenTypography.zen(l10n.isEnglish ? 24 : 28), margin: 0, letterSpacing: 2 }}>
          {hint.word}
        </p>
        <p
          style={{
            ...ZenTypography.body(14),
            margin: '10px 0 0',
            color: ZenColors.zenSecondaryText,
            lineHeight: 1.5,
            minHeight: 42,
          }}
        >
          {hint.line}
        </p>
        <p
          style={{
            ...ZenTypography.caption(13),
            margin: '6px 0 0',
            color: ZenColors.zenSecondaryText,
            letterSpacing: 1,
          }}
        >
          {breathingHintRound(l10n, controller.currentRound)}
        </p>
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
      <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 70px)', flexShrink: 0 }} />
    </div>
  );
}

/**
 * Shared base for the round buttons: radius 22 is half of 44. The pause button spreads it first
 * and then overrides size and radius (56 and 28), so the spread has to stay ahead of the
 * overrides. `as const` keeps values such as 'center' as literal types, which style props require.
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

/** Centres the circle in the space left, shrinking it when that space is too small. */
function FitBox(props: { readonly children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // Measuring in a layout effect sets the scale before the browser paints, so a circle that is too
  // large is not seen for a frame. The observer then repeats it when the box changes size.
  useLayoutEffect(() => {
    const element = box.current;
    if (element == null) return undefined;
    const measure = (): void => {
      const height = element.clientHeight;
      const width = element.clientWidth;
      // The circle is treated as a square of `breathingCircleHeight`. A box with half that height
      // and 0.8 of that width gives min(1, 0.5, 0.8) = 0.5; a larger box stays at 1, so the circle
      // is never enlarged.
      const next = Math.min(1, height / breathingCircleHeight, width / breathingCircleHeight);
      // A box without any height or width, as when it is not laid out, would give 0 and make the
      // circle vanish; it keeps full size until a real measurement arrives.
      setScale(next > 0 ? next : 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // `minHeight: 0` lets the box become smaller than its content; without it the flex item would
  // stay as high as the circle and the height could not trigger shrinking. The transform leaves
  // layout alone, so scaling does not change the measured box.
  return (
    <div
      ref={box}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}>{props.children}</div>
    </div>
  );
}

/**
 * Purely presentational: whether it shows, and what is remembered about it, is decided by the
 * parent. Its button calls `onDismiss`; tapping the card itself does nothing.
 */
function BreathingCoachMark(props: { readonly onDismiss: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <FadeInAnimation
      duration={240}
      style={{
        position: 'absolute',
        left: 28,
        right: 28,
        bottom: 'calc(82px + env(safe-area-inset-bottom, 0px))',
        zIndex: 5,
      }}
    >
      <div
        role="note"
        data-testid="breathing-coach-mark"
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 12,
          padding: '14px 14px 10px 16px',
          borderRadius: 18,
          background: ZenColors.theme('tipFill'),
          border: `1px solid ${ZenColors.zenDivider}`,
          boxShadow: '0 10px 28px rgb(0 0 0 / 0.12)',
        }}
      >
        <WindIcon
          size={22}
          color={ZenColors.zenQuietAccent}
          aria-hidden="true"
          style={{ flexShrink: 0, marginTop: 2 }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <p
            style={{
              ...ZenTypography.body(14, { weight: 500 }),
              margin: 0,
              color: ZenColors.zenPrimaryText,
            }}
          >
            {l10n.text('跟随呼吸，不必用力')}
          </p>
          <p
            style={{
              ...ZenTypography.body(13),
              margin: '4px 0 0',
              color: ZenColors.zenSecondaryText,
              lineHeight: 1.45,
            }}
          >
            {l10n.text('圆环变大时吸气，变小时呼气')}
          </p>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              onClick={props.onDismiss}
              style={{
                ...ZenTypography.body(14, { weight: 500 }),
                border: 'none',
                background: 'transparent',
                color: ZenColors.zenAccent,
                padding: '8px 10px',
                minHeight: 36,
                cursor: 'pointer',
              }}
            >
              {l10n.text('知道了')}
            </button>
          </div>
        </div>
      </div>
    </FadeInAnimation>
  );
}

/**
 * Reads the user's record straight from the data service while rendering. It does not listen for
 * changes there: `recorded` turning true is what brings the render with the updated figures.
 */
function CompletionView(props: {
  readonly mode: BreathingMode;
  readonly sound: AmbientSound;
  readonly recorded: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  const reduced = useReducedMotion();
  const navigator = useNavigator();
  const data = DataService.shared;
  const user = data.userData;
  // Decides both the challenge line and the share button, so someone who has not begun the
  // challenge sees neither.
  const challengeStarted = user.challengeStartedAt != null;
  const day = data.quietChallengeDay;
  const isMounted = useIsMounted();
  const [snack, setSnack] = useState<string | null>(null);
  // A new text or an unmount clears the old timer first, so an earlier message's timer cannot
  // remove a later message too soon.
  useEffect(() => {
    if (snack == null) return undefined;
    const timer = setTimeout(() => setSnack(null), _snackMs);
    return () => clearTimeout(timer);
  }, [snack]);

  // A rejected share and one that resolves to anything but true end the same way, in the snack
  // bar. The catch turns the rejection into false, so the `void share()` at the button leaves no
  // unhandled promise.
  const share = async (): Promise<void> => {
    const shown = await ShareService.shareText(
      breathingShareText(l10n, day),
      l10n.text('分享静心进度'),
    ).catch(() => false);
    // Sharing may outlast this view, hence the check before setting state.
    if (shown !== true && isMounted()) setSnack(l10n.text('暂时无法分享'));
  };

  // Opacity instead of leaving the lines out keeps their room, so the texts and buttons below do
  // not jump when the figures fade in.
  const figures = {
    opacity: props.recorded ? 1 : 0,
    transition: reduced ? 'none' : `opacity 240ms ${ZenCurves.easeOut}`,
  };
  // A plain function rather than a component: a component type created inside a render would be
  // new each time, and React would remount its paragraphs.
  const line = (text: string, size: number, color: string, extra = {}): ReactNode => (
    <p style={{ ...ZenTypography.body(size), margin: 0, color, lineHeight: 1.5, ...extra }}>
      {text}
    </p>
  );

  // The spacers above and below share the free height 1 to 1.4, so the content sits a little above
  // the middle: 240 px free gives 100 above and 140 below. On a short screen the column scrolls
  // instead.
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
      <p
        style={{
          ...ZenTypography.caption(12),
          margin: '28px 0 0',
          letterSpacing: 4,
          color: ZenColors.zenSecondaryText,
        }}
      >
        {l10n.text('ZEN MOMENT')}
      </p>
      <h1
        style={{
          ...ZenTypography.zen(l10n.isEnglish ? 26 : 30),
          margin: '10px 0 0',
          letterSpacing: 2,
        }}
      >
        {l10n.text('呼吸完成')}
      </h1>
      <p style={{ ...ZenTypography.zen(18), margin: '8px 0 0', color: ZenColors.zenQuietAccent }}>
        {l10n.text('心已安宁')}
      </p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginTop: 24 }}>
        {line(l10n.text('今日静心已打卡'), 14, ZenColors.zenPrimaryText)}
        <div data-testid="breathing-streak-line" style={figures}>
          {line(
            breathingStreakLine(l10n, user.currentStreak(data.clock)),
            14,
            ZenColors.zenSecondaryText,
          )}
        </div>
        {line(breathingPracticeLine(l10n, props.mode), 13, ZenColors.zenSecondaryText)}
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
          onTap={() =>
            void navigator.pushReplacement(
              <BreathingPracticeView mode={props.mode} sound={props.sound} />,
            )
          }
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
