/*
 * Offers two quiet text buttons under the quote and passes each tap to the parent, which records
 * the feedback and finds the replacement. The row keeps no state, so it looks the same after a
 * tap. TextButton holds the styling the two share, and only icon, label, colour and callback
 * differ.
 */
import type { ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { ArrowClockwiseIcon, SparkleIcon, type Icon } from '../../design/icons';
import { ZenTypography } from '../../design/typography';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** The user's word on the quote: not for them, or another one in its place. */
export function QuoteFeedbackRow(props: {
  readonly l10n: AppLocalizations;
  readonly onNotForMe: () => void;
  readonly onAnotherOne: () => void;
}): ReactNode {
  // The labels use written, which takes the Chinese and the English wording side by side, where
  // other texts on the page are looked up by a Chinese key.
  const { l10n } = props;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: 12, flexWrap: 'wrap' }}>
      <TextButton
        icon={ArrowClockwiseIcon}
        label={l10n.written('不太适合我', 'Not for me')}
        color={ZenColors.zenSecondaryText}
        onClick={props.onNotForMe}
      />
      <TextButton
        icon={SparkleIcon}
        label={l10n.written('换一条', 'Another one')}
        color={ZenColors.zenAccent}
        onClick={props.onAnotherOne}
      />
    </div>
  );
}

/** A small button of an icon and a label, with no outline or fill. */
function TextButton(props: {
  readonly icon: Icon;
  readonly label: string;
  /**
   * Colours the label and sets the two choices apart: secondary text for declining, accent for
   * asking for another.
   */
  readonly color: string;
  readonly onClick: () => void;
}): ReactNode {
  const ButtonIcon = props.icon;
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{
        ...ZenTypography.body(14),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        minHeight: 44,
        padding: '8px 14px',
        border: 'none',
        borderRadius: 16,
        background: 'transparent',
        color: props.color,
        cursor: 'pointer',
      }}
    >
      <ButtonIcon size={16} aria-hidden="true" />
      {props.label}
    </button>
  );
}
