/*
 * Renders one button for each entry of feedbackTypes and marks the one equal to the parent's
 * current type. The chips hold no selection themselves: a tap reports the key upwards, and the
 * next render moves the mark.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { CheckIcon } from '../../design/icons';
import { ZenTypography } from '../../design/typography';
import { ZenText } from '../../design/zen_text';
import { feedbackTypes } from './feedback_report';

/**
 * The left padding drops from 14 to 10 when selected to balance the check icon. The label then
 * starts 10 + 14 + 6 = 30px in, against 14px unselected, so a chosen chip is 16px wider before the
 * heavier weight counts, and the row may wrap differently.
 */
function _chipStyle(selected: boolean): CSSProperties {
  return {
    ...ZenTypography.body(14, { weight: selected ? 500 : 400 }),
    minHeight: 36,
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    padding: selected ? '6px 14px 6px 10px' : '6px 14px',
    borderRadius: 10,
    border: `1px solid ${selected ? ZenColors.zenAccent : ZenColors.zenDivider}`,
    background: selected
      ? withOpacity(ZenColors.zenAccent, 0.16)
      : withOpacity(ZenColors.zenSurface, 0.72),
    color: ZenColors.zenPrimaryText,
    cursor: 'pointer',
  };
}

/** The feedback types under their heading, one pressed, the chosen one with a check. */
export function FeedbackTypeChips(props: {
  /** The id the heading carries, naming the group. */
  readonly headingId: string;
  readonly text: (key: string) => string;
  /**
   * Compared as an untranslated key; a value outside feedbackTypes leaves no chip pressed.
   */
  readonly type: string;
  /**
   * Receives the key, not the translated label, and also fires when the chosen chip is tapped
   * again.
   */
  readonly onChoose: (type: string) => void;
}): ReactNode {
  return (
    <>
      <ZenText as="p" face="body" size={15} id={props.headingId} style={{ margin: 0 }}>
        {props.text('反馈类型')}
      </ZenText>
      <div
        role="group"
        aria-labelledby={props.headingId}
        style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}
      >
        {feedbackTypes.map((key) => {
          const selected = key === props.type;
          return (
            <button
              key={key}
              type="button"
              aria-pressed={selected}
              onClick={() => props.onChoose(key)}
              style={_chipStyle(selected)}
            >
              {selected ? (
                <CheckIcon
                  size={14}
                  weight="bold"
                  aria-hidden="true"
                  style={{ color: ZenColors.zenAccent }}
                />
              ) : null}
              {props.text(key)}
            </button>
          );
        })}
      </div>
    </>
  );
}
