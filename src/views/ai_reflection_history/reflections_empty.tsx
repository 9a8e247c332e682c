/*
 * Fills the history screen while there is nothing to list, using the shared empty-state layout and
 * the caller's text lookup.
 */
import type { ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { SparkleIcon } from '../../design/icons';
import { ZenText } from '../../design/zen_text';
import { HistoryEmptyState } from '../../widgets/history_empty_state';

/**
 * `paddingBottom` must follow the `padding` shorthand to override it: 36px plus the safe-area
 * inset at the bottom, plain 36px where there is no inset.
 */
const _padding = { padding: 36, paddingBottom: 'calc(36px + env(safe-area-inset-bottom, 0px))' };

/** The screen before the first kept reflection: a sparkle and what will be kept here. */
export function ReflectionsEmpty(props: { readonly text: (key: string) => string }): ReactNode {
  return (
    <HistoryEmptyState part="reflections-empty" padding={_padding}>
      <SparkleIcon size={42} aria-hidden="true" style={{ color: ZenColors.zenAccent }} />
      <ZenText as="p" size={20} style={{ margin: '16px 0 0' }}>
        {props.text('没有思考记录')}
      </ZenText>
      <ZenText as="p" face="body" size={14} tone="zenSecondaryText" style={{ margin: '8px 0 0' }}>
        {props.text('这里会保存你围绕经文提出的问题和提示词')}
      </ZenText>
    </HistoryEmptyState>
  );
}
