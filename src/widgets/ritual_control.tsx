import {
  memo,
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { ZenColors } from '../design/colors';
import { useReducedMotion } from '../design/motion';
import { useZenBrightness } from '../design/zen_theme_root';
import { ritualValueKey } from '../texts/home_texts';
import { useAppLocalizations } from './app_localizations_scope';
import { ProgressRingPainter } from './progress_ring_painter';
import { RitualBreath } from './ritual_breath';
import { ritualStep, ritualTickMs, spokenRitualProgress, type RitualHold } from './ritual_hold';
import { EnsoPainter } from './zen_decorations';
import './ritual_control.css';

/** The control is drawn at 300 × 300, scaled down to 240 × 240 on screens this wide or less. */
export const compactScreenWidth = 700;
const _fullSide = 300;
const _compactSide = 240;

const _compactQuery = `(max-width: ${compactScreenWidth}px)`;

function _subscribeCompact(onChange: () => void): () => void {
  const query = matchMedia(_compactQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Whether the screen is at most 700 px wide. */
function useCompactScreen(): boolean {
  return useSyncExternalStore(
    _subscribeCompact,
    () => matchMedia(_compactQuery).matches,
    () => true,
  );
}

// Nothing here renders on a tick or a press: the ring and the spoken value follow the
// progress by themselves, and the halo, the glow and the disc are restyled by the
// control's data attribute when a hold starts or ends. Their breathing runs on the
// compositor.
const RitualHalo = memo(function RitualHalo(): ReactNode {
  return <div className="zen-ritual-layer zen-ritual-halo" aria-hidden="true" />;
});

const RitualDisc = memo(function RitualDisc(): ReactNode {
  return (
    <div className="zen-ritual-layer zen-ritual-disc" aria-hidden="true">
      <div className="zen-ritual-glow zen-ritual-glow-rest" />
      <div className="zen-ritual-glow zen-ritual-glow-peak" />
      <div className="zen-ritual-glow zen-ritual-glow-held" />
      <div className="zen-ritual-face">
        <EnsoPainter color={ZenColors.zenAccent} size={80} />
      </div>
    </div>
  );
});

const RitualRing = memo(function RitualRing(props: { readonly hold: RitualHold }): ReactNode {
  return (
    <div className="zen-ritual-layer zen-ritual-ring">
      <ProgressRingPainter
        progress={props.hold.progress}
        color={ZenColors.zenAccent}
        size={230}
        growthPerMs={ritualStep / ritualTickMs}
      />
    </div>
  );
});

/**
 * The daily ritual's round control: the breathing halo, the progress ring and the disc
 * with the ensō. Raw pointer events drive the hold; a keyboard or assistive activation
 * (a click that no pointer made) completes the ritual at once.
 */
export function RitualControl(props: { readonly hold: RitualHold }): ReactNode {
  const { hold } = props;
  const l10n = useAppLocalizations();
  const reduced = useReducedMotion();
  const dark = useZenBrightness() === 'dark';
  const compact = useCompactScreen();
  const side = compact ? _compactSide : _fullSide;
  const buttonRef = useRef<HTMLButtonElement>(null);
  const valueRef = useRef<HTMLSpanElement>(null);
  const describedBy = useId();

  // The spoken value follows the ring in coarse steps, without a render of the control. A
  // button carries no value of its own, so the value is part of its description, after
  // the hint.
  useLayoutEffect(() => {
    const value = valueRef.current;
    if (value == null) return undefined;
    let spoken = Number.NaN;
    const speak = (): void => {
      const step = spokenRitualProgress(hold.progress.value);
      if (step === spoken) return;
      spoken = step;
      value.textContent = l10n.text(ritualValueKey(step));
    };
    speak();
    hold.progress.addListener(speak);
    return () => hold.progress.removeListener(speak);
  }, [hold, l10n]);

  // A press restyles the control through its data attribute and stops the breathing; a
  // release starts a new breath. Motion reduced, the control rests.
  useLayoutEffect(() => {
    const button = buttonRef.current;
    if (button == null) return undefined;
    const breath = reduced ? null : new RitualBreath(button, dark);
    const follow = (): void => {
      const holding = hold.holding.value;
      button.dataset['holding'] = holding ? 'true' : 'false';
      breath?.setBreathing(!holding);
    };
    follow();
    hold.holding.addListener(follow);
    return () => {
      hold.holding.removeListener(follow);
      breath?.dispose();
    };
  }, [hold, reduced, dark]);

  const down = useCallback(
    (event: PointerEvent<HTMLButtonElement>) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      try {
        // A finger that slides off the control still ends the hold when it lifts.
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // not an active pointer (a synthesized event): the hold works without capture
      }
      hold.start();
    },
    [hold],
  );
  const up = useCallback(() => hold.end(), [hold]);

  return (
    <div style={{ width: side, height: side, margin: '0 auto', position: 'relative' }}>
      <span id={`${describedBy}-hint`} className="zen-visually-hidden">
        {l10n.text('长按开始一次静心练习')}
      </span>
      <span id={`${describedBy}-value`} ref={valueRef} className="zen-visually-hidden" />
      <button
        ref={buttonRef}
        type="button"
        className="zen-ritual"
        aria-label={l10n.text('今日静心入口')}
        aria-describedby={`${describedBy}-hint ${describedBy}-value`}
        style={{ transform: side === _fullSide ? undefined : `scale(${side / _fullSide})` }}
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={up}
        onContextMenu={(event) => event.preventDefault()}
        onClick={(event) => {
          // detail 0: Enter, Space or a screen reader's activation, not a finger or a mouse.
          if (event.detail === 0) hold.complete();
        }}
      >
        <RitualHalo />
        <RitualRing hold={hold} />
        <RitualDisc />
      </button>
    </div>
  );
}
