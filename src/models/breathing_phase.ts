/**
 * Where a breathing round stands; `idle` is the moment before the practice starts. A
 * rhythm with a hold of 0 skips that phase; `holdAfterExhale` is the pause with empty
 * lungs that only a user's own pattern can have.
 */
export enum BreathingPhase {
  inhale = 'inhale',
  hold = 'hold',
  exhale = 'exhale',
  holdAfterExhale = 'holdAfterExhale',
  idle = 'idle',
}
