/*
 * Turns a plain description of settings rows into a heading, a rounded card of tappable rows and
 * an optional note below. SettingsGroup lays out the card and its dividers, and hands each row to
 * SettingsRowButton, which draws it and calls its onTap. Neither keeps state, so a changed value
 * shows only when the caller passes new row data.
 */
import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { CaretRightIcon, type Icon } from '../../design/icons';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { groupHeading } from '../../widgets/profile_values';
import { buttonReset, ellipsis, profileCard } from './profile_styles';
import { ZenText } from '../../design/zen_text';

/** One row of the settings: what it is called, what it is set to, what a tap does. */
export interface SettingsRow {
  /** A stable name of the row, the same in every language. */
  readonly key: string;
  /**
   * A component, not a finished element, so the row button can set its size and colour.
   */
  readonly icon: Icon;
  /**
   * Shown as it is, so the caller must localize it first.
   */
  readonly title: string;
  /**
   * When left out, no value element is drawn and the caret loses its negative margin.
   */
  readonly value?: string;
  readonly onTap: () => void;
}

/** Settings rows under one heading. */
export interface SettingsRows {
  /** The heading's text key. */
  readonly heading: string;
  /**
   * Drawn in array order. Keys must be unique within the group, since they serve as React keys.
   */
  readonly rows: readonly SettingsRow[];
  /** A quiet line under the card (already localized), when the group has one. */
  readonly note?: string | null;
}

/** A heading over one card of settings rows, divided by hairlines. */
export function SettingsGroup(props: { readonly group: SettingsRows }): ReactNode {
  // Needed for the heading alone; titles, values and the note arrive as ready text.
  const l10n = useAppLocalizations();
  // Dividers go above each row but the first, so 3 rows get 2 lines. Their 52px indent is the
  // row's 16px padding, 16px icon and 20px gap, which lines them up with the titles.
  const { group } = props;
  return (
    <div style={{ marginBottom: 18 }}>
      <ZenText
        as="h2"
        face="caption"
        size={10}
        style={{ margin: '0 0 8px 4px', letterSpacing: 1.8 }}
      >
        {groupHeading(l10n, group.heading)}
      </ZenText>
      <div style={{ ...profileCard(20, 0.68, 1), overflow: 'hidden' }}>
        {group.rows.map((row, index) => (
          <div key={row.key}>
            {index > 0 ? (
              <div
                aria-hidden="true"
                style={{
                  height: 0,
                  marginLeft: 52,
                  borderTop: `0.5px solid ${ZenColors.zenDivider}`,
                }}
              />
            ) : null}
            <SettingsRowButton row={row} />
          </div>
        ))}
      </div>
      {group.note == null ? null : (
        <ZenText
          as="p"
          face="caption"
          size={11}
          data-testid="settings-note"
          style={{ margin: '8px 4px 0', lineHeight: 1.5 }}
        >
          {group.note}
        </ZenText>
      )}
    </div>
  );
}

/**
 * The title takes the free width and the value is cut with an ellipsis at 45% of the row. With a
 * value present, the caret's -12px margin shrinks the 20px gap before it to 8px.
 */
function SettingsRowButton(props: { readonly row: SettingsRow }): ReactNode {
  const { row } = props;
  // JSX reads a lower-case tag as an HTML element, so the component needs a capitalised name.
  const RowIcon = row.icon;
  return (
    <button
      type="button"
      data-settings-row={row.key}
      onClick={row.onTap}
      style={{
        ...buttonReset,
        width: '100%',
        minHeight: 52,
        display: 'flex',
        alignItems: 'center',
        gap: 20,
        padding: '0 16px',
      }}
    >
      <RowIcon
        size={16}
        color={ZenColors.zenSecondaryText}
        aria-hidden="true"
        style={{ flexShrink: 0 }}
      />
      <ZenText face="body" size={15} style={{ flex: 1, minWidth: 0 }}>
        {row.title}
      </ZenText>
      {row.value == null ? null : (
        <ZenText
          face="caption"
          size={12}
          data-testid="settings-value"
          style={{ ...ellipsis, maxWidth: '45%' }}
        >
          {row.value}
        </ZenText>
      )}
      <CaretRightIcon
        size={12}
        color={withOpacity(ZenColors.zenSecondaryText, 0.5)}
        aria-hidden="true"
        style={{ flexShrink: 0, marginLeft: row.value == null ? 0 : -12 }}
      />
    </button>
  );
}
