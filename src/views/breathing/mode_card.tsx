/*
 * Draws a card for one built-in breathing mode and exports the frame style that gives cards their
 * common look. The card keeps no state: the caller decides which mode is selected, and that one
 * flag drives the border, the tag, the trailing icon and aria-current together. A tap only calls
 * onTap, so the selection shows once the caller renders again with the new flag.
 */
import { CaretRightIcon } from '@phosphor-icons/react/CaretRight';
import type { CSSProperties, ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { CheckIcon } from '../../design/icons';
import { BreathingMode } from '../../models/breathing_mode';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { ZenText } from '../../design/zen_text';

/** The frame every rhythm card shares: a rounded glass box, its border stronger when chosen. */
export function modeCardFrame(selected: boolean): CSSProperties {
  // The result is a fresh object, so a caller may spread it and override single entries; whatever
  // it writes after the spread wins, as the cursor does in ModeCard.
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    padding: '14px 14px 14px 16px',
    borderRadius: 18,
    textAlign: 'left',
    background: ZenColors.theme('glassFill'),
    border: `${selected ? 1.4 : 0.8}px solid ${
      selected ? ZenColors.zenQuietAccent : ZenColors.zenDivider
    }`,
    color: ZenColors.zenPrimaryText,
  };
}

/** One rhythm to choose: its name, a tag for the current or recommended one, two lines. */
export function ModeCard(props: {
  readonly mode: BreathingMode;
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { mode, selected } = props;
  // Being current outranks being recommended: a selected `simple` shows 当前, an unselected one 推荐,
  // and another unselected mode gets null and no tag element. Both values are lookup keys,
  // translated where the tag is drawn.
  const tag = selected ? '当前' : mode === BreathingMode.simple ? '推荐' : null;
  // A long name is cut with an ellipsis while the tag keeps its full width. This needs minWidth 0
  // on the outer flexible span, since a flex item otherwise refuses to get narrower than its
  // content.
  return (
    <button
      type="button"
      data-testid="breathing-mode-card"
      data-mode={mode.name}
      aria-current={selected ? 'true' : undefined}
      onClick={props.onTap}
      style={{ ...modeCardFrame(selected), cursor: 'pointer' }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <ZenText
            size={17}
            color="inherit"
            style={{
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {l10n.text(mode.name)}
          </ZenText>
          {tag != null ? (
            <ZenText
              face="body"
              size={11}
              weight={500}
              tone="zenQuietAccent"
              data-testid="breathing-mode-tag"
              style={{
                flexShrink: 0,
                padding: '2px 8px',
                borderRadius: 10,
                background: withOpacity(ZenColors.zenQuietAccent, 0.14),
              }}
            >
              {l10n.text(tag)}
            </ZenText>
          ) : null}
        </span>
        <ZenText
          face="body"
          size={13}
          tone="zenSecondaryText"
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            marginTop: 4,
            lineHeight: 1.45,
          }}
        >
          {l10n.text(mode.description)}
        </ZenText>
      </span>
      {selected ? (
        <CheckIcon size={20} weight="bold" color={ZenColors.zenQuietAccent} aria-hidden="true" />
      ) : (
        <CaretRightIcon size={18} color={ZenColors.zenSecondaryText} aria-hidden="true" />
      )}
    </button>
  );
}
