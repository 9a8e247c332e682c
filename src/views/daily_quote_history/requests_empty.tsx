/*
 * Renders the fixed placeholder for a request list with no entries, passing both Chinese strings
 * through the caller's `text` function, so it reads no localization context itself.
 */
import { ClockCounterClockwiseIcon } from '@phosphor-icons/react/ClockCounterClockwise';
import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { ZenText } from '../../design/zen_text';
import { HistoryEmptyState } from '../../widgets/history_empty_state';

/** The request list before the first request: a clock and how a request is made. */
export function RequestsEmpty(props: { readonly text: (key: string) => string }): ReactNode {
  // The icon is decorative and hidden from screen readers; the two paragraphs carry the whole
  // message.
  return (
    <HistoryEmptyState part="requests-empty" padding={{ padding: '0 16px 48px' }}>
      <ClockCounterClockwiseIcon
        size={34}
        aria-hidden="true"
        style={{ color: withOpacity(ZenColors.zenSecondaryText, 0.55) }}
      />
      <ZenText as="p" size={16} style={{ margin: '14px 0 0' }}>
        {props.text('还没有请经记录')}
      </ZenText>
      <ZenText as="p" face="caption" size={11} style={{ margin: '7px 0 0', lineHeight: 1.5 }}>
        {props.text('长按首页圆环请经，遇见的内容会保存在这里')}
      </ZenText>
    </HistoryEmptyState>
  );
}
