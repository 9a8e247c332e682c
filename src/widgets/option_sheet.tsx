import type { ReactNode } from 'react';
import { SheetOptionRow } from './sheet_option_row';
import { ZenBottomSheet } from './zen_bottom_sheet';
import { ZenText } from '../design/zen_text';

/** One choice of an option sheet: the value it answers, its label and an optional icon. */
export interface SheetOption<T> {
  readonly value: T;
  readonly label: string;
  readonly leading?: ReactNode;
}

/**
 * A settings sheet with one single choice: the title, then a radio group of rows with a
 * check on `current`. A tap closes the sheet with that value; dismissing answers undefined.
 */
export function OptionSheet<T extends string>(props: {
  readonly title: string;
  /** A short line under the title that says what the choice does. */
  readonly hint?: string;
  readonly options: readonly SheetOption<T>[];
  readonly current: T;
  readonly onClosed: (value: T | undefined) => void;
}): ReactNode {
  return (
    <ZenBottomSheet<T> label={props.title} onClosed={props.onClosed}>
      {(close) => (
        <div style={{ paddingBottom: 8 }}>
          <ZenText as="h2" size={20} style={{ margin: 0, padding: '24px 24px 12px' }}>
            {props.title}
          </ZenText>
          {props.hint == null ? null : (
            <ZenText
              as="p"
              face="caption"
              size={13}
              style={{ margin: 0, padding: '0 24px 12px', lineHeight: 1.5 }}
            >
              {props.hint}
            </ZenText>
          )}
          <div role="radiogroup" aria-label={props.title} aria-description={props.hint}>
            {props.options.map((option) => (
              <SheetOptionRow
                key={option.value}
                label={option.label}
                selected={option.value === props.current}
                leading={option.leading}
                onSelect={() => close(option.value)}
              />
            ))}
          </div>
        </div>
      )}
    </ZenBottomSheet>
  );
}
