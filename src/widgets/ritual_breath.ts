import { steppedKeyframes, zenEase } from '../design/motion';

/** Half a breath: the halo grows over this and shrinks over as long again. */
export const ritualBreathHalfMs = 3600;

/** Half a breath held from step to step, each step's frame `at` its eased progress. */
const _halfBreath = (at: (t: number) => Keyframe): Keyframe[] =>
  steppedKeyframes(ritualBreathHalfMs, zenEase.easeInOut, at);

// The halo grows from 258 to 266 px and its opacity rises by 0.02; the glow cross-fades
// from its resting to its fullest form. Only opacity and transform change.
const _halo = (restOpacity: number): Keyframe[] =>
  _halfBreath((t) => ({
    opacity: (restOpacity + 0.02 * t).toFixed(4),
    transform: `scale(${(1 + 0.031 * t).toFixed(5)})`,
  }));
const _haloLight = _halo(0.16);
const _haloDark = _halo(0.13);
const _fadeOut = _halfBreath((t) => ({ opacity: (1 - t).toFixed(4) }));
const _fadeIn = _halfBreath((t) => ({ opacity: t.toFixed(4) }));

/** Linear: the curve is in the keyframes. */
const _timing: KeyframeAnimationOptions = {
  duration: ritualBreathHalfMs,
  iterations: Infinity,
  direction: 'alternate',
};

/**
 * The ritual control's breathing at rest: the halo and the glow, as Web Animations the
 * compositor runs. Unlike a looping CSS animation they wake the main thread at no turn
 * of the breath (no iteration events), and they are paused while the control is out of
 * view or the page is hidden, then go on from where they stood.
 */
export class RitualBreath {
  private _animations: readonly Animation[] = [];
  private _wanted = false;
  private _inView = true;
  private readonly _observer: IntersectionObserver | null;

  constructor(
    private readonly _control: HTMLElement,
    private readonly _dark: boolean,
  ) {
    document.addEventListener('visibilitychange', this._update);
    this._observer =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => {
            this._inView = entries.at(-1)?.isIntersecting ?? true;
            this._update();
          });
    this._observer?.observe(_control);
  }

  /** Breathes (from the start of a breath) or stops at the resting look. */
  setBreathing(breathing: boolean): void {
    if (breathing === this._wanted) return;
    this._wanted = breathing;
    if (!breathing) this._stop();
    this._update();
  }

  /** Stops for good; the control is going away. */
  dispose(): void {
    document.removeEventListener('visibilitychange', this._update);
    this._observer?.disconnect();
    this._stop();
  }

  private readonly _update = (): void => {
    const run = this._wanted && this._inView && document.visibilityState !== 'hidden';
    if (!run) {
      for (const animation of this._animations) animation.pause();
      return;
    }
    if (this._animations.length === 0) this._animations = this._start();
    else for (const animation of this._animations) animation.play();
  };

  private _start(): Animation[] {
    const layers: [selector: string, keyframes: Keyframe[]][] = [
      ['.zen-ritual-halo', this._dark ? _haloDark : _haloLight],
      ['.zen-ritual-glow-rest', _fadeOut],
      ['.zen-ritual-glow-peak', _fadeIn],
    ];
    return layers.flatMap(([selector, keyframes]) => {
      const layer = this._control.querySelector(selector);
      return layer == null ? [] : [layer.animate(keyframes, _timing)];
    });
  }

  private _stop(): void {
    for (const animation of this._animations) animation.cancel();
    this._animations = [];
  }
}
