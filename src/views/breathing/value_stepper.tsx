/*
 * Lets the user change a number by button or key within a range. Every change request, from either
 * button or a key, runs through `set`, which snaps and clamps it before calling onChange. The
 * number itself belongs to the caller, so the display changes only when a new `value` is passed
 * in.
 */
import { MinusIcon } from '@phosphor-icons/react/Minus';
import { PlusIcon } from '@phosphor-icons/react/Plus';
import type { KeyboardEvent, ReactNode } from 'react';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { ZenColors } from '../../design/colors';
import { ZenText } from '../../design/zen_text';

/**
 * A number set with − and + in fixed steps between two bounds: one row with its label,
 * the value and its unit. The value is a spin button for assistive technology and the
 * arrow keys, so it can be set without the two buttons.
 */
export function ValueStepper(props: {
  readonly label: string;
  readonly value: number;
  readonly unit: string;
  readonly min: number;
  readonly max: number;
  /**
   * Must not be zero, because `set` divides by it. The grid counts from 0, not from `min`, so
   * bounds that are multiples of the step are the ones Home and End hit exactly.
   */
  readonly step: number;
  readonly testId: string;
  readonly onChange: (value: number) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { value, min, max, step } = props;
  // Rounds to the nearest multiple of the step, then limits to the range. With step 5 and range 5
  // to 60, pressing + at 7 asks for 12 and gives 10; ArrowUp at 60 asks for 65, is cut back to 60
  // and reports nothing, as the value is unchanged.
  const set = (next: number): void => {
    const clamped = Math.min(max, Math.max(min, Math.round(next / step) * step));
    if (clamped !== value) props.onChange(clamped);
  };
  const onKey = (event: KeyboardEvent): void => {
    const moves: Record<string, number> = {
      ArrowUp: value + step,
      ArrowRight: value + step,
      ArrowDown: value - step,
      ArrowLeft: value - step,
      Home: min,
      End: max,
    };
    const next = moves[event.key];
    // The null test lets a Home target of 0 through, which a truthiness test would drop. Other
    // keys leave before preventDefault, so Tab still moves the focus; for handled keys it stops
    // the page from scrolling.
    if (next == null) return;
    event.preventDefault();
    set(next);
  };
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 52 }}
    >
      <ZenText face="body" size={15} color="inherit" style={{ flex: 1, minWidth: 0 }}>
        {props.label}
      </ZenText>
      <_StepButton
        label={_actionLabel(l10n, '减少', props.label)}
        disabled={value <= min}
        onPress={() => set(value - step)}
      >
        <MinusIcon size={18} weight="bold" aria-hidden="true" />
      </_StepButton>
      <ZenText
        face="body"
        size={17}
        weight={500}
        color="inherit"
        role="spinbutton"
        tabIndex={0}
        aria-label={props.label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={`${value} ${props.unit}`}
        data-value={value}
        onKeyDown={onKey}
        style={{
          minWidth: 64,
          textAlign: 'center',
          fontVariantNumeric: 'tabular-nums',
          borderRadius: 8,
        }}
      >
        {value}
        <ZenText face="body" size={12} tone="zenSecondaryText">
          {` ${props.unit}`}
        </ZenText>
      </ZenText>
      <_StepButton
        label={_actionLabel(l10n, '增加', props.label)}
        disabled={value >= max}
        onPress={() => set(value + step)}
      >
        <PlusIcon size={18} weight="bold" aria-hidden="true" />
      </_StepButton>
    </div>
  );
}

/** "减少吸气" / "Decrease Inhale": the button's verb and the value it changes. */
function _actionLabel(
  l10n: { text(key: string): string; readonly isEnglish: boolean },
  verb: string,
  label: string,
): string {
  // English needs a space between verb and label, Chinese does not. Only the verb is looked up;
  // the label is used as passed in.
  return l10n.isEnglish ? `${l10n.text(verb)} ${label}` : `${l10n.text(verb)}${label}`;
}

/**
 * ValueStepper disables it at the matching bound; the native attribute then blocks clicks, and the
 * lower opacity and plain cursor show it.
 */
function _StepButton(props: {
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={props.label}
      disabled={props.disabled}
      onClick={props.onPress}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${ZenColors.zenDivider}`,
        background: ZenColors.theme('glassFill'),
        color: ZenColors.zenQuietAccent,
        opacity: props.disabled ? 0.35 : 1,
        cursor: props.disabled ? 'default' : 'pointer',
        padding: 0,
      }}
    >
      {props.children}
    </button>
  );
}
