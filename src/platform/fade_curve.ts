/**
 * The shape of a long fade to silence, as gains from `from` down to 0. Loudness is heard
 * on a logarithmic scale, so a straight line of gain seems to hold and then drop at the
 * end; this curve falls evenly in decibels (40 dB over the fade) and the factor (1 − t)
 * takes the last, already faint stretch to true silence without a step.
 */
export function fadeOutCurve(from: number, points = 256): Float32Array {
  const curve = new Float32Array(Math.max(2, points));
  const last = curve.length - 1;
  for (let i = 0; i <= last; i += 1) {
    const t = i / last;
    curve[i] = from * (1 - t) * 10 ** (-2 * t);
  }
  return curve;
}
