import type { CSSProperties, ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { CheckIcon } from '../../design/icons';
import { ZenTypography } from '../../design/typography';
import { aiPromptFocusKeys } from '../../texts/ai_prompt';

function _chipStyle(chosen: boolean): CSSProperties {
  return {
    ...ZenTypography.body(13),
    display: 'inline-flex',
    alignItems: 'center',
    gap: 5,
    minHeight: 36,
    padding: chosen ? '6px 14px 6px 10px' : '6px 14px',
    borderRadius: 18,
    border: `1px solid ${chosen ? ZenColors.zenAccent : ZenColors.zenDivider}`,
    background: chosen ? withOpacity(ZenColors.zenAccent, 0.14) : 'transparent',
    color: chosen ? ZenColors.zenAccent : ZenColors.zenPrimaryText,
    cursor: 'pointer',
  };
}

/** The directions a prompt can take, one pressed, the chosen one with a check. */
export function FocusChips(props: {
  readonly labelId: string;
  readonly text: (key: string) => string;
  readonly direction: string;
  readonly onChoose: (key: string) => void;
}): ReactNode {
  return (
    <div
      role="group"
      aria-labelledby={props.labelId}
      style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
    >
      {aiPromptFocusKeys.map((key) => {
        const chosen = key === props.direction;
        return (
          <button
            key={key}
            type="button"
            aria-pressed={chosen}
            // A tap on a chip leaves the focus (and the keyboard) where it was, so the user
            // can change the focus while typing; the keyboard still reaches every chip.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => props.onChoose(key)}
            style={_chipStyle(chosen)}
          >
            {chosen ? <CheckIcon size={14} weight="bold" aria-hidden="true" /> : null}
            {props.text(key)}
          </button>
        );
      })}
    </div>
  );
}
