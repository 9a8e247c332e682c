import { BreathingMode, breathingRounds } from './breathing_mode';
import { patternRounds, roundMs, type BreathingPattern } from './breathing_pattern';

/** What a practice follows: one of the built-in modes or one of the user's patterns. */
export type BreathingChoice = BreathingMode | BreathingPattern;

/** True for the user's own pattern, whose name is shown as typed and never looked up. */
export function isOwnPattern(choice: BreathingChoice): choice is BreathingPattern {
  return !(choice instanceof BreathingMode);
}

/** The rounds a practice of `choice` runs: three for a built-in mode. */
export function choiceRounds(choice: BreathingChoice): number {
  return isOwnPattern(choice) ? patternRounds(choice) : breathingRounds;
}

/** The whole practice in ms. */
export function choicePracticeMs(choice: BreathingChoice): number {
  return roundMs(choice) * choiceRounds(choice);
}

/** The practice's length in whole seconds, as it is recorded and shown (57 for 4-7-8). */
export function choicePracticeSeconds(choice: BreathingChoice): number {
  return Math.round(choicePracticeMs(choice) / 1000);
}

/** What the user record keeps as the preferred mode: a mode's name or a pattern's id. */
export function choiceKey(choice: BreathingChoice): string {
  return isOwnPattern(choice) ? choice.id : choice.name;
}

/** The choice a stored key names: a pattern by id, else a mode by name, else the simple one. */
export function choiceByKey(
  key: string | null | undefined,
  patterns: readonly BreathingPattern[],
): BreathingChoice {
  return patterns.find((pattern) => pattern.id === key) ?? BreathingMode.byName(key);
}
