import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ZenColors, zenFixedColors } from '../../design/colors';
import { choiceKey, type BreathingChoice } from '../../models/breathing_choice';
import { BreathingMode } from '../../models/breathing_mode';
import { haptics } from '../../platform/haptics';
import { isPageHidden, onPageVisibility } from '../../platform/page_visibility';
import { useNavigator } from '../../platform/navigator';
import { AmbientSound } from '../../services/audio_service';
import type { BreathingCueService } from '../../services/breathing_cue_service';
import { useIsMounted } from '../../widgets/use_is_mounted';
import { InkWashPainter } from '../../widgets/zen_decorations';
import { LazyBreathingModeSelectView } from '../lazy_screens';
import { BreathingCoachMark } from './breathing_coach_mark';
import { BreathingPracticeController, breathingAudio } from './breathing_practice_controller';
import { PracticeCompletionView } from './practice_completion_view';
import { PracticeRunningView } from './practice_running_view';
import { useServices, type Services } from '../../widgets/services_scope';
import { SoundReady } from '../../widgets/sound_ready';
import { usePracticeValue } from './use_practice_value';

/** The backdrop never changes; one element serves every render. */
const _inkWash = <InkWashPainter color={zenFixedColors.inkWash} />;

/** The one-time hint laid over the first practice. */
export const breathingCoachMarkKey = 'breathing_follow';

function _newController(
  mode: BreathingChoice,
  sound: AmbientSound,
  services: Pick<Services, 'data' | 'audio' | 'breathingCues'>,
): BreathingPracticeController {
  const { data } = services;
  let cues: BreathingCueService | null = null;
  if (data.userData.breathingCuesEnabled) {
    cues = services.breathingCues;
    void cues.prepare();
  }
  return new BreathingPracticeController(mode, sound, {
    audio: breathingAudio(services.audio),
    records: {
      recordLocalEvent: (name) => data.recordLocalEvent(name),
      recordMeditation: (seconds) => data.recordMeditation(seconds),
    },
    haptics,
    cues,
  });
}

/**
 * One guided practice of a built-in mode (three rounds) or of the user's own pattern, with
 * `sound` underneath and, when the user has them on, a tone at each phase change; then the
 * completion view. Pushed by the breathing selection, the home screen, onboarding and the
 * widget's "meditation" route.
 */
export function BreathingPracticeView(props: _PracticeProps): ReactNode {
  return (
    <SoundReady>
      <BreathingPracticeScreen {...props} />
    </SoundReady>
  );
}

interface _PracticeProps {
  readonly mode: BreathingChoice;
  readonly sound: AmbientSound;
}

function BreathingPracticeScreen(props: _PracticeProps): ReactNode {
  const navigator = useNavigator();
  const services = useServices();
  const { data } = services;
  const [controller] = useState(() => _newController(props.mode, props.sound, services));
  const state = usePracticeValue(controller, (c) =>
    c.isCompleted ? 'completed' : c.isRunning ? 'running' : 'paused',
  );
  const round = usePracticeValue(controller, (c) => c.currentRound);
  const second = usePracticeValue(controller, (c) => c.secondsInRound);
  const isMounted = useIsMounted();
  const [showCoachMark, setShowCoachMark] = useState(false);
  const coachShown = useRef(false);
  // The recording changes the record without notifying; the streak and challenge lines
  // wait for it so they never show the figures from before this practice.
  const [recorded, setRecorded] = useState(false);

  useEffect(() => {
    controller.start();
    const frame = requestAnimationFrame(() => {
      if (!isMounted()) return;
      if (!data.hasSeenCoachMark(breathingCoachMarkKey)) {
        coachShown.current = true;
        setShowCoachMark(true);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller, data, isMounted]);

  // A hidden page keeps only the practice's clock and its tones; the ticks wait for it to
  // be shown again.
  useEffect(() => {
    controller.setHidden(isPageHidden());
    return onPageVisibility((hidden) => controller.setHidden(hidden));
  }, [controller]);

  const recording = controller.recording;
  useEffect(() => {
    if (recording == null) return;
    void recording.then(() => {
      if (isMounted()) setRecorded(true);
    });
  }, [recording, isMounted]);

  // Kept from render to render, so a tick does not draw the running screen again.
  const dismissCoachMark = useCallback((): void => {
    if (!coachShown.current) return;
    coachShown.current = false;
    setShowCoachMark(false);
    void data.markCoachMarkSeen(breathingCoachMarkKey).catch(() => undefined);
  }, [data]);

  const togglePause = useCallback((): void => {
    if (controller.isCompleted) return;
    dismissCoachMark();
    controller.togglePause();
  }, [controller, dismissCoachMark]);

  const leavePractice = useCallback((): void => {
    controller.leave();
    if (!isMounted()) return;
    if (navigator.canPop()) navigator.pop();
    // Loaded by name: the selection itself opens this page, so a static import would be a cycle.
    else void navigator.pushReplacement(<LazyBreathingModeSelectView />);
  }, [controller, isMounted, navigator]);

  const coachMark = useMemo(
    () => (showCoachMark ? <BreathingCoachMark onDismiss={dismissCoachMark} /> : null),
    [showCoachMark, dismissCoachMark],
  );

  return (
    <section
      data-testid="breathing-practice"
      data-breathing-mode={choiceKey(props.mode)}
      data-ambient-sound={props.sound.name}
      data-state={state}
      data-round={round}
      data-second={second}
      style={{
        position: 'absolute',
        inset: 0,
        background: ZenColors.zenBackground,
        color: ZenColors.zenPrimaryText,
        overflow: 'hidden',
      }}
    >
      {_inkWash}
      {state === 'completed' ? (
        <PracticeCompletionView
          seconds={controller.practiceSeconds}
          recorded={recorded}
          onAgain={() =>
            void navigator.pushReplacement(
              <BreathingPracticeView mode={props.mode} sound={props.sound} />,
            )
          }
        />
      ) : (
        <PracticeRunningView
          controller={controller}
          onClose={leavePractice}
          onTogglePause={togglePause}
          coachMark={coachMark}
        />
      )}
    </section>
  );
}

/** The simple rhythm in silence, as the widget's route and the onboarding's practice open it. */
export function SilentSimplePracticeView(): ReactNode {
  return <BreathingPracticeView mode={BreathingMode.simple} sound={AmbientSound.silence} />;
}
