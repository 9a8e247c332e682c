import { memo, useRef, type ReactNode, type RefObject } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { ZenCurves, useReducedMotion } from '../design/motion';
import { BreathingPhase } from '../models/breathing_phase';
import {
  breathingCircleCapitals,
  breathingCircleRound,
  breathingCircleValue,
  breathingCircleWords,
} from '../texts/breathing_texts';
import { useAppLocalizations } from './app_localizations_scope';
import { useBreathingMotion, type BreathingMotion } from './breathing_circle_motion';
import { ZenText } from '../design/zen_text';

/** How long the circle takes to reach its new size. */
const _animationMs = 900;
const _sizeTransition = `width ${_animationMs}ms ${ZenCurves.easeInOutSine}, height ${_animationMs}ms ${ZenCurves.easeInOutSine}`;
/** The inner circle's diameter: 120 when empty, 220 when full. */
function _diameter(scale: number): number {
  return 120 + 100 * Math.min(1, Math.max(0, scale));
}
/** The halo is this much wider than the inner circle. */
const _haloExtra = 56;
/** The box the largest halo fills; the circle breathes inside it. */
const _haloBox = _diameter(1) + _haloExtra;
/** In motion the layers keep their full size and the compositor scales them down. */
const _discTransform = (scale: number): string => `scale(${_diameter(scale) / _diameter(1)})`;
/** The words are drawn over the disc layer that lies under them. */
const _overDisc = { position: 'relative' } as const;
const _haloTransform = (scale: number): string =>
  `scale(${(_diameter(scale) + _haloExtra) / _haloBox})`;
/** The largest halo plus the round line under it: the room the circle needs. */
export const breathingCircleHeight = _diameter(1) + 40 + _haloExtra / 2 + 20;

function _phaseColor(phase: BreathingPhase): string {
  switch (phase) {
    case BreathingPhase.inhale:
      return ZenColors.zenQuietAccent;
    case BreathingPhase.hold:
      return withOpacity(ZenColors.zenQuietAccent, 0.6);
    case BreathingPhase.exhale:
    case BreathingPhase.holdAfterExhale:
      return withOpacity(ZenColors.zenQuietAccent, 0.4);
    case BreathingPhase.idle:
      return ZenColors.zenDivider;
  }
}

/**
 * The breathing circle: a halo and an inner circle that grow while breathing in, stay
 * full while holding and shrink while breathing out, with the phase's word inside and the
 * round under it. Screen readers hear one element with the phase and the seconds left.
 * The gentler, delayed words of a phase belong to the hint under the circle. A new second
 * redraws only its countdown and the spoken value: the layers, the words and the round
 * line are drawn again only when they change.
 */
export function BreathingCircle(props: {
  /**
   * Sets the colour and the words inside, which change together with `secondsRemaining`
   * so the circle never names one phase and counts down another.
   */
  readonly phase: BreathingPhase;
  /** 0.0 (empty) to 1.0 (full). */
  readonly scale: number;
  readonly round: number;
  readonly totalRounds: number;
  readonly secondsRemaining: number;
  /** The steps of the phase under way, which the compositor animates. */
  readonly motion: BreathingMotion;
}): ReactNode {
  const l10n = useAppLocalizations();
  const reduced = useReducedMotion();
  const haloRef = useRef<HTMLDivElement>(null);
  const discRef = useRef<HTMLDivElement>(null);
  useBreathingMotion(
    [
      { ref: haloRef, transform: _haloTransform },
      { ref: discRef, transform: _discTransform },
    ],
    props.motion,
    reduced,
  );
  // With reduced motion the circle is drawn at its size; in motion at full size, scaled to
  // where the phase ends (what its animation holds at the end), so its style stays the same
  // through the phase's seconds.
  const diameter = reduced ? _diameter(props.scale) : _diameter(1);
  const phaseEnd = reduced ? null : (props.motion.steps.at(-1) ?? props.scale);
  const idle = props.phase === BreathingPhase.idle;
  // White reads on the full accent; the paler hold and exhale take the text colour.
  const ink =
    props.phase === BreathingPhase.inhale
      ? ZenColors.theme('onAccent')
      : props.phase === BreathingPhase.idle
        ? ZenColors.zenSecondaryText
        : ZenColors.zenPrimaryText;
  return (
    <div
      role="meter"
      aria-label={l10n.text('呼吸节奏')}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={props.scale}
      aria-valuetext={breathingCircleValue(l10n, props.phase, props.secondsRemaining)}
      data-testid="breathing-circle"
      data-phase={props.phase}
      data-scale={props.scale}
      style={_column}
    >
      <div aria-hidden="true" style={_box}>
        <CircleHalo ref={haloRef} phase={props.phase} diameter={diameter} phaseEnd={phaseEnd} />
        <div
          data-testid="breathing-inner"
          style={{
            ..._inner,
            width: diameter,
            height: diameter,
            transition: reduced ? 'none' : _sizeTransition,
            color: ink,
          }}
        >
          <CircleDisc ref={discRef} phase={props.phase} phaseEnd={phaseEnd} />
          <CircleWords phase={props.phase} english={l10n.isEnglish} />
          {!idle && props.secondsRemaining > 0 ? (
            <ZenText face="body" size={13} weight={500} color="inherit" style={_countdown}>
              {`${props.secondsRemaining} s`}
            </ZenText>
          ) : null}
        </div>
      </div>
      <CircleRoundLine round={props.round} totalRounds={props.totalRounds} />
    </div>
  );
}

const _column = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
const _box = {
  width: _haloBox,
  height: _haloBox,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
} as const;
const _inner = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
/**
 * The countdown changes every second: its box keeps one line's height and room for "20 s"
 * and is contained, so a new second lays out only this box.
 */
const _countdown = {
  marginTop: 2,
  fontVariantNumeric: 'tabular-nums',
  display: 'block',
  width: '5ch',
  height: '1lh',
  textAlign: 'center',
  contain: 'strict',
  ..._overDisc,
} as const;

/** The halo: at full size and scaled (`phaseEnd`), or drawn at its size (null). */
const CircleHalo = memo(function CircleHalo({
  ref,
  ...props
}: {
  readonly ref: RefObject<HTMLDivElement | null>;
  readonly phase: BreathingPhase;
  readonly diameter: number;
  readonly phaseEnd: number | null;
}): ReactNode {
  const color = _phaseColor(props.phase);
  const halo = props.diameter + _haloExtra;
  return (
    <div
      ref={ref}
      data-testid="breathing-halo"
      style={{
        position: 'absolute',
        width: halo,
        height: halo,
        borderRadius: '50%',
        background: `radial-gradient(circle closest-side, ${withOpacity(color, 0.18)} 45%, ${withOpacity(color, 0.06)} 72%, transparent 100%)`,
        transition: props.phaseEnd == null ? 'none' : _sizeTransition,
        transform: props.phaseEnd == null ? undefined : _haloTransform(props.phaseEnd),
      }}
    />
  );
});

/** The disc is a layer of its own, scaled by the compositor; the words stay put. */
const CircleDisc = memo(function CircleDisc({
  ref,
  ...props
}: {
  readonly ref: RefObject<HTMLDivElement | null>;
  readonly phase: BreathingPhase;
  readonly phaseEnd: number | null;
}): ReactNode {
  const color = _phaseColor(props.phase);
  return (
    <div
      ref={ref}
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: '50%',
        background: `linear-gradient(135deg, ${withOpacity(color, 0.95)}, ${withOpacity(color, 0.62)})`,
        boxShadow: `0 0 32px ${withOpacity(color, 0.35)}`,
        transform: props.phaseEnd == null ? undefined : _discTransform(props.phaseEnd),
      }}
    />
  );
});

/** The phase's word and, unless idle, its capitals. */
const CircleWords = memo(function CircleWords(props: {
  readonly phase: BreathingPhase;
  readonly english: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  const capitals = breathingCircleCapitals[props.phase];
  return (
    <>
      <ZenText size={props.english ? 22 : 30} color="inherit" style={_word}>
        {l10n.text(breathingCircleWords[props.phase])}
      </ZenText>
      {props.phase !== BreathingPhase.idle && capitals != null ? (
        <ZenText face="body" size={10} weight={500} color="inherit" style={_capitals}>
          {capitals}
        </ZenText>
      ) : null}
    </>
  );
});

const _word = { lineHeight: 1.1, ..._overDisc } as const;
const _capitals = { letterSpacing: 2.4, marginTop: 4, opacity: 0.8, ..._overDisc } as const;

/**
 * The round, 40 below the full circle, so the line stays put while the circle breathes. In
 * English it would read the same as the round under the hint ("Round 1/3" twice), so there
 * it keeps its room but is not drawn.
 */
const CircleRoundLine = memo(function CircleRoundLine(props: {
  readonly round: number;
  readonly totalRounds: number;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <ZenText
      face="body"
      size={13}
      tone="zenSecondaryText"
      aria-hidden="true"
      style={{
        marginTop: 40 - _haloExtra / 2,
        letterSpacing: 1,
        visibility: l10n.isEnglish ? 'hidden' : undefined,
      }}
    >
      {breathingCircleRound(l10n, props.round, props.totalRounds)}
    </ZenText>
  );
});
