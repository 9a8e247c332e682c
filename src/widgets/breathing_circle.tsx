import { useRef, type ReactNode } from 'react';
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
 * The gentler, delayed words of a phase belong to the hint under the circle.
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
  const phaseEnd = props.motion.steps.at(-1) ?? props.scale;
  const halo = diameter + _haloExtra;
  const color = _phaseColor(props.phase);
  const sizeTransition = reduced ? 'none' : _sizeTransition;
  const capitals = breathingCircleCapitals[props.phase];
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
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        aria-hidden="true"
        style={{
          width: _haloBox,
          height: _haloBox,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
        }}
      >
        <div
          ref={haloRef}
          data-testid="breathing-halo"
          style={{
            position: 'absolute',
            width: halo,
            height: halo,
            borderRadius: '50%',
            background: `radial-gradient(circle closest-side, ${withOpacity(color, 0.18)} 45%, ${withOpacity(color, 0.06)} 72%, transparent 100%)`,
            transition: sizeTransition,
            transform: reduced ? undefined : _haloTransform(phaseEnd),
          }}
        />
        <div
          data-testid="breathing-inner"
          style={{
            position: 'relative',
            width: diameter,
            height: diameter,
            transition: sizeTransition,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: ink,
          }}
        >
          {/* The disc is a layer of its own, scaled by the compositor; the words stay put. */}
          <div
            ref={discRef}
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              background: `linear-gradient(135deg, ${withOpacity(color, 0.95)}, ${withOpacity(color, 0.62)})`,
              boxShadow: `0 0 32px ${withOpacity(color, 0.35)}`,
              transform: reduced ? undefined : _discTransform(phaseEnd),
            }}
          />
          <ZenText
            size={l10n.isEnglish ? 22 : 30}
            color="inherit"
            style={{ lineHeight: 1.1, ..._overDisc }}
          >
            {l10n.text(breathingCircleWords[props.phase])}
          </ZenText>
          {!idle && capitals != null ? (
            <ZenText
              face="body"
              size={10}
              weight={500}
              color="inherit"
              style={{ letterSpacing: 2.4, marginTop: 4, opacity: 0.8, ..._overDisc }}
            >
              {capitals}
            </ZenText>
          ) : null}
          {!idle && props.secondsRemaining > 0 ? (
            <ZenText
              face="body"
              size={13}
              weight={500}
              color="inherit"
              style={{ marginTop: 2, fontVariantNumeric: 'tabular-nums', ..._overDisc }}
            >
              {`${props.secondsRemaining} s`}
            </ZenText>
          ) : null}
        </div>
      </div>
      <ZenText
        face="body"
        size={13}
        tone="zenSecondaryText"
        aria-hidden="true"
        style={{
          // 40 below the full circle, so the line stays put while the circle breathes.
          marginTop: 40 - _haloExtra / 2,
          letterSpacing: 1,
        }}
      >
        {breathingCircleRound(l10n, props.round, props.totalRounds)}
      </ZenText>
    </div>
  );
}
