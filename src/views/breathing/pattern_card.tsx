/*
 * Draws one user-made rhythm as two neighbouring controls inside a shared frame: a wide button for
 * the rhythm itself and a popup menu that reports an action. Neither changes the pattern here;
 * taps go to onTap and menu choices to onAction, and the caller carries them out. The selected
 * flag strengthens the frame and adds the 当前 tag.
 */
import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import type { BreathingPattern } from '../../models/breathing_pattern';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { PopupMenuButton, type PopupMenuEntry } from '../../widgets/popup_menu';
import { breathingPatternSummary } from '../../texts/breathing_texts';
import { modeCardFrame } from './mode_card';
import { ZenText } from '../../design/zen_text';

/** What the menu of a pattern's card offers. */
export type PatternAction = 'edit' | 'duplicate' | 'delete';

/**
 * One of the user's own rhythms: the name as typed, its phases and length, and a menu to
 * edit, copy or delete it. Tapping the card starts it, like a built-in mode's card.
 */
export function PatternCard(props: {
  readonly pattern: BreathingPattern;
  readonly selected: boolean;
  /** False when no copy can be made because the list is full. */
  readonly canDuplicate: boolean;
  readonly onTap: () => void;
  /**
   * Receives only the action, not the pattern's id, so the caller must know which pattern this
   * card belongs to.
   */
  readonly onAction: (action: PatternAction) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const { pattern, selected } = props;
  // With canDuplicate false the spread adds an empty array, leaving edit and delete in that order.
  // `as const` keeps 'duplicate' a literal type; as a plain string it would not fit PatternAction.
  const entries: PopupMenuEntry<PatternAction>[] = [
    { value: 'edit', label: l10n.text('修改') },
    ...(props.canDuplicate ? [{ value: 'duplicate' as const, label: l10n.text('创建副本') }] : []),
    { value: 'delete', label: l10n.text('删除') },
  ];
  // The frame is a div because HTML forbids a button inside a button. Its padding is zeroed after
  // the spread and moved into the inner button, so the tap area reaches the frame's edge. The name
  // is printed as typed, without the l10n lookup of the fixed texts, and is repeated in the menu's
  // label so that the menus of different cards can be told apart.
  return (
    <div
      data-testid="breathing-pattern-card"
      data-pattern={pattern.id}
      style={{ ...modeCardFrame(selected), padding: 0, gap: 0 }}
    >
      <button
        type="button"
        aria-current={selected ? 'true' : undefined}
        onClick={props.onTap}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'block',
          padding: '14px 4px 14px 16px',
          border: 'none',
          background: 'transparent',
          color: 'inherit',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <ZenText
            size={17}
            color="inherit"
            data-testid="breathing-pattern-name"
            style={{
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {pattern.name}
          </ZenText>
          {selected ? (
            <ZenText
              face="body"
              size={11}
              weight={500}
              tone="zenQuietAccent"
              style={{
                flexShrink: 0,
                padding: '2px 8px',
                borderRadius: 10,
                background: withOpacity(ZenColors.zenQuietAccent, 0.14),
              }}
            >
              {l10n.text('当前')}
            </ZenText>
          ) : null}
        </span>
        <ZenText
          face="body"
          size={13}
          tone="zenSecondaryText"
          style={{ display: 'block', marginTop: 4, lineHeight: 1.45 }}
        >
          {breathingPatternSummary(l10n, pattern)}
        </ZenText>
      </button>
      <div style={{ alignSelf: 'center', paddingRight: 6 }}>
        <PopupMenuButton<PatternAction>
          label={`${l10n.text('更多操作')}${l10n.isEnglish ? ': ' : '：'}${pattern.name}`}
          entries={entries}
          onSelected={props.onAction}
        />
      </div>
    </div>
  );
}
