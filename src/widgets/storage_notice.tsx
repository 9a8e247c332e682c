import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { ZenTypography } from '../design/typography';
import type { StorageIssue } from '../services/data_service';
import { useAppLocalizations } from './app_localizations_scope';
import { ZenFilledButton } from './zen_dialog';
import { ZenText } from '../design/zen_text';

/** The text key telling the user what an issue means for their record. */
export function storageIssueText(issue: StorageIssue): string {
  return issue === 'unreadable'
    ? '暂时无法读取本地数据。你的记录没有被改动，此窗口中的更改不会保存。请关闭其他窗口后重新打开。'
    : '存储空间不足或不可用，刚才的更改没有保存。请释放空间后再试，或导出备份。';
}

const _card = {
  position: 'fixed',
  zIndex: 40,
  top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
  left: 12,
  right: 12,
  margin: '0 auto',
  maxWidth: 520,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '12px 14px',
  borderRadius: 14,
  background: ZenColors.zenSurface,
  border: `1px solid ${withOpacity(ZenColors.zenAccent, 0.45)}`,
  boxShadow: `0 4px 16px ${withOpacity(ZenColors.zenPrimaryText, 0.12)}`,
} as const;

const _button = { ...ZenTypography.body(13, { weight: 500 }), flex: 'none', padding: '6px 14px' };

/**
 * A lasting notice while the user's record is not safe: it could not be read (then the
 * window can be reopened), or the last change could not be saved. Nothing while all is
 * well.
 */
export function StorageNotice(props: {
  readonly issue: StorageIssue | null;
  readonly onReopen: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  if (props.issue == null) return null;
  return (
    <div role="alert" data-testid="storage-notice" data-issue={props.issue} style={_card}>
      <ZenText face="body" size={13} style={{ flex: 1 }}>
        {l10n.text(storageIssueText(props.issue))}
      </ZenText>
      {props.issue === 'unreadable' ? (
        <ZenFilledButton style={_button} onClick={props.onReopen}>
          {l10n.text('重新打开')}
        </ZenFilledButton>
      ) : null}
    </div>
  );
}
