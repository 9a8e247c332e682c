/*
 * Edits a breathing rhythm as a draft in local state and writes it to the user data only on save.
 * Presets, steppers and the name field all merge their changes into that one draft. Name check,
 * preview and pressed chips are worked out from it on every render, so they cannot drift apart.
 * Saving first checks the name, then turns the draft into a pattern, waits for the store, and goes
 * back only if that succeeded.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { ZenTypography } from '../../design/typography';
import {
  breathingPatternLimits,
  breathingPhaseFields,
  breathingPresets,
  defaultBreathingLength,
  newPatternId,
  patternNameLength,
  patternNameProblem,
  patternRounds,
  roundMs,
  trimPatternName,
  type BreathingPattern,
  type BreathingPreset,
  type BreathingRhythm,
} from '../../models/breathing_pattern';
import { useNavigator } from '../../platform/navigator';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { BackArrowButton } from '../../widgets/back_arrow_button';
import { useIsMounted } from '../../widgets/use_is_mounted';
import { showZenSnackBar } from '../../widgets/zen_snack_bar';
import { breathingDuration, breathingPhaseLabels } from '../../texts/breathing_texts';
import { FitTitle } from './fit_title';
import { ValueStepper } from './value_stepper';
import { useServices } from '../../widgets/services_scope';
import { ZenText } from '../../design/zen_text';

/**
 * Taken from the model's own type, so the form follows if the units there change.
 */
type _Unit = BreathingPattern['length']['unit'];

/** What the form holds: both counts are kept, so switching the unit loses neither. */
interface _Draft extends BreathingRhythm {
  /**
   * The text as typed, spaces included. It is trimmed only when a pattern is built from the draft.
   */
  readonly name: string;
  /**
   * Decides which of the two counts below is shown and saved.
   */
  readonly unit: _Unit;
  readonly rounds: number;
  readonly minutes: number;
}

/**
 * Fills the form from an existing pattern, or from the first preset under the given name when
 * there is none. The id is left out, since save supplies it.
 */
function _draftOf(pattern: BreathingPattern | null, presetName: string): _Draft {
  // The cast relies on the preset list not being empty. The name comes after the spread so that
  // the translated one is used.
  const start = pattern ?? { ...(breathingPresets[0] as BreathingPreset), name: presetName };
  const length = pattern?.length ?? defaultBreathingLength;
  // The count of the unit not in use gets a starting value. A pattern of 10 minutes gives minutes
  // 10 and the default number of rounds; one of 12 rounds gives rounds 12 and minutes 5.
  return {
    name: start.name,
    inhaleSeconds: start.inhaleSeconds,
    holdSeconds: start.holdSeconds,
    exhaleSeconds: start.exhaleSeconds,
    holdAfterExhaleSeconds: start.holdAfterExhaleSeconds,
    unit: length.unit,
    rounds: length.unit === 'rounds' ? length.count : defaultBreathingLength.count,
    minutes: length.unit === 'minutes' ? length.count : 5,
  };
}

/**
 * The way back from form to model. Only the count of the chosen unit is kept, so with rounds 12,
 * minutes 5 and the unit set to minutes, the pattern lasts 5 minutes and the 12 is dropped.
 */
function _patternOf(draft: _Draft, id: string): BreathingPattern {
  return {
    id,
    name: trimPatternName(draft.name),
    inhaleSeconds: draft.inhaleSeconds,
    holdSeconds: draft.holdSeconds,
    exhaleSeconds: draft.exhaleSeconds,
    holdAfterExhaleSeconds: draft.holdAfterExhaleSeconds,
    length: { unit: draft.unit, count: draft.unit === 'rounds' ? draft.rounds : draft.minutes },
  };
}

/**
 * Compares the phase lengths alone; name and session length play no part. Exact comparison works
 * because half seconds are represented exactly as numbers.
 */
const _samePhases = (a: BreathingRhythm, b: BreathingRhythm): boolean =>
  breathingPhaseFields.every((field) => a[field.key] === b[field.key]);

/**
 * Makes a new breathing pattern or changes one: a name, the four phases in half seconds
 * and a length in rounds or minutes; a new one starts from box breathing, and 4-7-8 and
 * resonant breathing are a tap away. Saving keeps it in the user record and goes back.
 */
export function BreathingPatternEditorView(props: {
  /** The pattern to change; null to make a new one. */
  readonly pattern: BreathingPattern | null;
}): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { data } = useServices();
  const isMounted = useIsMounted();
  // The function form runs once, on mount. A different pattern prop given later does not reset the
  // draft, so the caller has to mount a new editor for another pattern.
  const [draft, setDraft] = useState(() =>
    _draftOf(props.pattern, l10n.text(breathingPresets[0]?.key ?? '')),
  );
  // Keeps the message back while a name is first being typed. It turns true when the field loses
  // focus or a save is refused, and stays true from then on.
  const [showNameProblem, setShowNameProblem] = useState(false);
  const [saving, setSaving] = useState(false);
  // Lets a refused save put the cursor back into the field that needs fixing.
  const nameInput = useRef<HTMLInputElement>(null);
  const nameId = useId();
  const problemId = useId();
  const isNew = props.pattern == null;
  // Worked out on each render instead of being stored, so the message and the check in save use
  // the same answer.
  const nameProblem = patternNameProblem(draft.name);
  const limits = breathingPatternLimits;
  const labels = breathingPhaseLabels(l10n);
  // The duration helpers take a whole pattern, so the draft is wrapped in one. Its id is a filler
  // and is not saved.
  const preview = _patternOf(draft, 'preview');
  // Seconds, left unrounded so that half seconds show: 16500 ms becomes 16.5.
  const round = roundMs(preview) / 1000;
  // Rounded once, after multiplying. Three rounds of 16500 ms make 49.5 seconds, shown as 50;
  // rounding each round first would give 51.
  const whole = Math.round((roundMs(preview) * patternRounds(preview)) / 1000);

  // Merges into the latest draft, not the one this render saw, so two changes in quick succession
  // do not overwrite each other.
  const change = (fields: Partial<_Draft>): void =>
    setDraft((before) => ({ ...before, ...fields }));

  const applyPreset = (preset: BreathingPreset): void => {
    // A name that is still a starting point's follows the new one; a typed name stays.
    const named = breathingPresets.some((item) => l10n.text(item.key) === draft.name.trim());
    // Unit and counts are not mentioned, so a preset leaves the session length alone. When the
    // name was typed by the user, the last spread adds no name key at all and the merge keeps it.
    change({
      inhaleSeconds: preset.inhaleSeconds,
      holdSeconds: preset.holdSeconds,
      exhaleSeconds: preset.exhaleSeconds,
      holdAfterExhaleSeconds: preset.holdAfterExhaleSeconds,
      ...(named || draft.name.trim() === '' ? { name: l10n.text(preset.key) } : {}),
    });
  };

  // Every path that ends without success leaves the editor open with the draft as it was.
  const save = async (): Promise<void> => {
    // The save button stays active with a bad name, so that a press can explain the problem
    // instead of doing nothing.
    if (nameProblem != null) {
      setShowNameProblem(true);
      nameInput.current?.focus();
      return;
    }
    // The button is only marked with aria-disabled, which does not stop clicks, so a second press
    // during a save is turned away here.
    if (saving) return;
    setSaving(true);
    // An existing pattern keeps its id, so it is saved as the same pattern. A new one gets an id
    // made from the clock and the patterns already there.
    const id =
      props.pattern?.id ??
      newPatternId(data.clock.nowMicroseconds(), data.userData.breathingPatterns);
    // A rejected promise is turned into false, so both kinds of failure reach the same message and
    // the saving flag is cleared.
    const saved = await data.saveBreathingPattern(_patternOf(draft, id)).catch(() => false);
    // The back button works during a save. Without this check, a late success would pop once more
    // and close the screen the user had returned to.
    if (!isMounted()) return;
    setSaving(false);
    if (saved) navigator.pop();
    else showZenSnackBar(l10n.text('这个节奏没能保存，请稍后再试'));
  };

  // Only a name that is too long has a text of its own; every other problem asks the user to give
  // a name.
  const problemText =
    nameProblem === 'long'
      ? l10n.text('名字最多 24 个字')
      : nameProblem != null
        ? l10n.text('请给这个节奏起个名字')
        : null;

  // Header and save button stay outside the scrolling part, so both remain in reach. The line for
  // the name problem is present even when empty: its minimum height keeps the fields from jumping,
  // and aria-describedby has a target. The counter uses the trimmed name and changes colour at
  // once when it is too long, while the message waits for showNameProblem.
  return (
    <section
      data-testid="breathing-pattern-editor"
      data-mode={isNew ? 'create' : 'edit'}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ZenColors.theme('breathingBackground'),
        color: ZenColors.zenPrimaryText,
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          marginTop: 'env(safe-area-inset-top, 0px)',
          padding: '0 8px',
          flexShrink: 0,
        }}
      >
        <BackArrowButton onBack={() => navigator.pop()} />
        <FitTitle text={l10n.text(isNew ? '新建呼吸节奏' : '修改呼吸节奏')} />
        <span style={{ width: 44, flexShrink: 0 }} />
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 20px 24px' }}>
        {isNew ? (
          <>
            <_Heading text={l10n.text('从熟悉的节奏开始')} />
            <div role="group" aria-label={l10n.text('从熟悉的节奏开始')} style={_chipRow}>
              {breathingPresets.map((preset) => {
                // Follows the steppers as well as the chips: moving one phase away from the preset
                // releases the chip, and moving it back presses it again.
                const applied = _samePhases(preset, draft);
                return (
                  <button
                    key={preset.key}
                    type="button"
                    aria-pressed={applied}
                    data-testid="breathing-preset"
                    data-preset={preset.key}
                    onClick={() => applyPreset(preset)}
                    style={_chip(applied)}
                  >
                    {l10n.text(preset.key)}
                  </button>
                );
              })}
            </div>
          </>
        ) : null}
        <_Heading text={l10n.text('名字')} htmlFor={nameId} />
        <div style={{ position: 'relative' }}>
          <input
            ref={nameInput}
            id={nameId}
            data-testid="breathing-pattern-name-input"
            value={draft.name}
            placeholder={l10n.text('给它起个名字')}
            aria-invalid={showNameProblem && nameProblem != null}
            aria-describedby={problemId}
            enterKeyHint="done"
            autoComplete="off"
            onChange={(event) => change({ name: event.currentTarget.value })}
            onBlur={() => setShowNameProblem(true)}
            onKeyDown={(event) => {
              // There is no form to submit, so Enter just leaves the field. That blur also reveals
              // any problem with the name.
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
            style={{
              ...ZenTypography.body(16),
              width: '100%',
              height: 48,
              padding: '0 64px 0 14px',
              borderRadius: 14,
              border: `1px solid ${
                showNameProblem && nameProblem != null ? ZenColors.zenAccent : ZenColors.zenDivider
              }`,
              background: withOpacity(ZenColors.zenSurface, 0.72),
              color: ZenColors.zenPrimaryText,
              outlineColor: ZenColors.zenQuietAccent,
            }}
          />
          <ZenText
            face="caption"
            size={12}
            color={nameProblem === 'long' ? ZenColors.zenAccent : ZenColors.zenSecondaryText}
            aria-hidden="true"
            style={{ position: 'absolute', right: 14, top: 15 }}
          >
            {`${patternNameLength(trimPatternName(draft.name))}/${limits.nameLength}`}
          </ZenText>
        </div>
        <ZenText
          as="p"
          face="body"
          size={12}
          tone="zenAccent"
          id={problemId}
          role={showNameProblem && problemText != null ? 'alert' : undefined}
          data-testid="breathing-pattern-name-problem"
          style={{ minHeight: 18, margin: '6px 2px 0' }}
        >
          {showNameProblem ? problemText : null}
        </ZenText>
        <_Heading text={l10n.text('每一轮')} />
        <div style={_panel}>
          {breathingPhaseFields.map((field) => (
            <ValueStepper
              key={field.key}
              testId={`breathing-stepper-${field.key}`}
              label={labels[field.key]}
              value={draft[field.key]}
              unit={l10n.text('秒')}
              min={field.min}
              max={field.max}
              step={limits.step}
              onChange={(value) => change({ [field.key]: value })}
            />
          ))}
        </div>
        <_Heading text={l10n.text('时长')} />
        <div style={_panel}>
          <div role="radiogroup" aria-label={l10n.text('时长')} style={_chipRow}>
            {(['rounds', 'minutes'] as const).map((unit) => (
              <button
                key={unit}
                type="button"
                role="radio"
                aria-checked={draft.unit === unit}
                data-testid={`breathing-length-${unit}`}
                onClick={() => change({ unit })}
                style={_chip(draft.unit === unit)}
              >
                {l10n.text(unit === 'rounds' ? '按轮数' : '按分钟')}
              </button>
            ))}
          </div>
          {draft.unit === 'rounds' ? (
            <ValueStepper
              testId="breathing-stepper-rounds"
              label={l10n.text('轮数')}
              value={draft.rounds}
              unit={l10n.text('轮')}
              min={limits.rounds.min}
              max={limits.rounds.max}
              step={1}
              onChange={(rounds) => change({ rounds })}
            />
          ) : (
            <ValueStepper
              testId="breathing-stepper-minutes"
              label={l10n.text('分钟数')}
              value={draft.minutes}
              unit={l10n.text('分钟')}
              min={limits.minutes.min}
              max={limits.minutes.max}
              step={1}
              onChange={(minutes) => change({ minutes })}
            />
          )}
        </div>
        <ZenText
          as="p"
          face="body"
          size={13}
          tone="zenSecondaryText"
          data-testid="breathing-pattern-preview"
          style={{ margin: '14px 2px 0', textAlign: 'center' }}
        >
          {`${l10n.text(`每轮 ${breathingDuration(l10n, round)}`)} · ${l10n.text(
            `全程 ${breathingDuration(l10n, whole)}`,
          )}`}
        </ZenText>
      </div>
      <div
        style={{
          flexShrink: 0,
          padding: '10px 20px calc(env(safe-area-inset-bottom, 0px) + 16px)',
          borderTop: `0.5px solid ${ZenColors.zenDivider}`,
        }}
      >
        <button
          type="button"
          data-testid="breathing-pattern-save"
          onClick={() => void save()}
          aria-disabled={saving}
          style={{
            ...ZenTypography.body(16, { weight: 600 }),
            width: '100%',
            height: 50,
            borderRadius: 25,
            border: 'none',
            background: ZenColors.zenAccent,
            color: ZenColors.theme('onAccent'),
            cursor: 'pointer',
            opacity: saving ? 0.6 : 1,
          }}
        >
          {l10n.text('保存节奏')}
        </button>
      </div>
    </section>
  );
}

/**
 * With htmlFor the text becomes the label of that input, so a click on it focuses the field;
 * otherwise it is a real heading.
 */
function _Heading(props: { readonly text: string; readonly htmlFor?: string }): ReactNode {
  // Block display is needed for the label, which is inline by default and would ignore the
  // vertical margins.
  const style = {
    ...ZenTypography.zen(16),
    display: 'block',
    margin: '18px 2px 10px',
    letterSpacing: 1,
  };
  return props.htmlFor != null ? (
    <label htmlFor={props.htmlFor} style={style}>
      {props.text}
    </label>
  ) : (
    <h2 style={style}>{props.text}</h2>
  );
}

/**
 * Built once when the module loads, so nothing in it may depend on props or state.
 */
const _panel = {
  padding: '6px 14px',
  borderRadius: 18,
  background: ZenColors.theme('glassFill'),
  border: `0.8px solid ${ZenColors.zenDivider}`,
} as const;

/**
 * Shared by the presets and the choice of unit. Wrapping moves chips to a new line on narrow
 * screens or with longer translations.
 */
const _chipRow = {
  display: 'flex',
  flexWrap: 'wrap',
  gap: 8,
  padding: '6px 0',
} as const;

/**
 * The border is 1 pixel wide in both states and only its colour changes, so selecting a chip does
 * not alter its height. The nowrap keeps a label on one line within the fixed 36 pixels.
 */
function _chip(selected: boolean) {
  return {
    ...ZenTypography.body(14, { weight: selected ? 500 : 400 }),
    height: 36,
    padding: '0 14px',
    borderRadius: 18,
    cursor: 'pointer',
    whiteSpace: 'nowrap',
    color: selected ? ZenColors.zenPrimaryText : ZenColors.zenSecondaryText,
    background: selected
      ? withOpacity(ZenColors.zenQuietAccent, 0.18)
      : ZenColors.theme('glassFill'),
    border: `1px solid ${selected ? ZenColors.zenQuietAccent : ZenColors.theme('glassBorder')}`,
  } as const;
}
