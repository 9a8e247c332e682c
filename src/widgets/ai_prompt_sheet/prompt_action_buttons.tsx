/*
 * Lays out the sheet's actions as `SheetButton`s and keeps no state: labels are looked up through
 * `text`, and each tap goes to the caller's handler. The buttons grow to fill their row, so one
 * that wraps alone takes the whole width.
 */
import type { ReactNode } from 'react';
import { BookmarkSimpleIcon, CopyIcon, ShareNetworkIcon } from '../../design/icons';
import { SheetButton } from './sheet_button';

/** The sheet's three actions in a row that wraps: keep, copy, and share in the accent. */
export function PromptActionButtons(props: {
  readonly text: (key: string) => string;
  /**
   * The handlers return nothing, so a caller with async actions drops the promise itself, as
   * `AiPromptContent` does with `void`.
   */
  readonly onKeep: () => void;
  readonly onCopy: () => void;
  readonly onShare: () => void;
}): ReactNode {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginTop: 16 }}>
      <SheetButton
        icon={BookmarkSimpleIcon}
        label={props.text('保存到我的思考')}
        onClick={props.onKeep}
      />
      <SheetButton icon={CopyIcon} label={props.text('复制探索提示')} onClick={props.onCopy} />
      <SheetButton
        icon={ShareNetworkIcon}
        label={props.text('分享给 AI')}
        filled
        onClick={props.onShare}
      />
    </div>
  );
}
